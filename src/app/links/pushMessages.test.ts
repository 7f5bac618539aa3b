/*
 * Runs push messaging against a test backend, from storing the device token through receiving and
 * tapping a message to asking the relay for one. The shared setup builds a new backend, a
 * recording navigation and the link handler for each test, because notification taps are checked
 * by the pages they open. A test then signs in, initialises messaging and sends messages to the
 * cached token. Token writes and deliveries finish in the background, so nearly every step is
 * followed by settle() before documents, notices or recorded calls are read.
 */
import { cardLinks, homeContext, linkFixture, recordingNavigation, signInAs } from './links.testing';
import { VlmDynamicLink } from './VlmDynamicLink';
import { getAuth } from '../../platform/auth';
import { setPlatformOverride } from '../../platform/device';
import { doc as firestoreDoc, getFirestore, setDoc } from '../../platform/firestore';
import { createHttpClient } from '../../platform/http';
import { localNotificationsTesting } from '../../platform/local-notifications';
import { messagingTesting, type RemoteMessage } from '../../platform/messaging';
import { registerIdeaNoticeSource } from '../../platform/testing';
import { clearRecordedCalls, getRecordedCalls } from '../../platform/recorder';
import { remoteConfigOverrides } from '../../platform/remote-config';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { UserCache } from '../../services/cache/UserCache';
import { VlmLogger } from '../../services/logger/VlmLogger';
import { VlmLocalNotifications } from '../../services/notifications/VlmLocalNotifications';
import { FirebaseRemoteConfig } from '../../services/remote_config/FirebaseRemoteConfig';
import { PushNotificationGateway } from '../../services/messaging/PushNotificationGateway';
import { VlmFirebaseMessaging } from '../../services/messaging/VlmFirebaseMessaging';

let be: TestBackend;
let nav: ReturnType<typeof recordingNavigation>;
/**
 * Reads through the backend's admin handle, not the app's Firestore client, so the tests see what
 * the server holds.
 */
const doc = (uid = 'demo-ana') => be.server.admin.getDoc(`users/${uid}`);
/**
 * Web views are recorded under the one name '<web view>', so their title stands for them here: an
 * entry titled 'leads' reads as 'leads', while other pages keep their route name.
 */
const opened = () =>
  nav.opened.map((p) => (p.name === '<web view>' ? (p.args as { title: string }).title : p.name));

/**
 * Moves the backend's clock forward by hand, giving pending writes and listeners their turn.
 */
async function settle(): Promise<void> {
  await be.clock.advance(20);
}

/**
 * Needs VlmFirebaseMessaging.init() to have been called. Throwing on a missing token makes a test
 * fail here instead of sending to no device.
 */
async function deviceToken(): Promise<string> {
  await settle();
  const token = await UserCache.getInstance().getFCMToken();
  if (!token) throw new Error('no token cached');
  return token;
}

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  // The platform set here is the one expected beside the token in the user document.
  setPlatformOverride('android');
  clearRecordedCalls();
  be = await createTestBackend({ fixture: linkFixture });
  await FirebaseRemoteConfig.setUpForTests();
  remoteConfigOverrides.set('enable_lead_reminder', 'false');
  nav = recordingNavigation();
  const links = VlmDynamicLink.configure({
    webLinks: cardLinks,
    // Both callbacks record into the same list, so opened() shows routes and web views in the
    // order they were opened.
    navigation: () => nav,
    presentWebView: (navigation, url, title) => navigation.open('<web view>', { url, title }),
  });
  await links.init();
  // Plays the home screen's part before any message arrives, as these tests mount no real home
  // page.
  await links.redirect(homeContext(nav));
  await VlmLocalNotifications.init();
});

// The notice source and the platform override live outside the backend, so disposing of it would
// not reset them for the next test.
afterEach(async () => {
  registerIdeaNoticeSource(null);
  setPlatformOverride(undefined);
  jest.restoreAllMocks();
  await be.dispose();
});

describe('the registration token', () => {
  it('is cached on a fresh install, and reaches the user document at sign-in', async () => {
    await VlmFirebaseMessaging.init();
    const token = await deviceToken();
    // Nobody is signed in yet, so the token is in the device's cache only. Signing in is what
    // copies it to the document.
    expect((await doc())?.fcm_token).toBeUndefined();
    await signInAs(be);
    await settle();
    expect((await doc())?.fcm_token).toEqual({ token, platform: 'android' });
  });

  it('replaces an older token of a signed-in user at start, and follows a renewed token', async () => {
    await signInAs(be);
    // Seeded after sign-in and before init(), so the replacement seen below comes from start-up.
    // Both the token and the platform differ from this device's, and merge keeps the document's
    // other fields.
    await be.server.admin.setDoc(
      'users/demo-ana',
      { fcm_token: { token: 'old', platform: 'ios' } },
      { merge: true },
    );
    await VlmFirebaseMessaging.init();
    const first = await deviceToken();
    expect((await doc())?.fcm_token).toEqual({ token: first, platform: 'android' });
    const renewed = await messagingTesting.rotateToken();
    await settle();
    // Without this check the next expectation could pass on a token that never changed.
    expect(renewed).not.toBe(first);
    expect((await doc())?.fcm_token).toEqual({ token: renewed, platform: 'android' });
  });

  it('reaches a new account’s document once it is written after sign-in', async () => {
    await VlmFirebaseMessaging.init();
    const token = await deviceToken();
    await be.signIn('nova');
    await settle();
    // Signing in must not create the document just to hold a token; the token waits until the
    // account's document exists.
    expect(await doc('nova')).toBeUndefined();
    await be.server.admin.setDoc('users/nova', { id: 'nova', is_admin: false });
    await settle();
    expect((await doc('nova'))?.fcm_token).toEqual({ token, platform: 'android' });
  });

  it('reaches a new account’s document this device wrote without it, once the server accepts it', async () => {
    // The sign-up writes the document with the token it had cached: none, when the device's
    // token came later. That write shows here as pending first, then as accepted.
    await VlmFirebaseMessaging.init();
    const token = await deviceToken();
    await be.signIn('nova');
    await settle();
    // Written with the app's own client instead of the admin handle, so the device sees its own
    // write before the server's answer. The null token must be replaced without another sign-in.
    await setDoc(firestoreDoc(getFirestore(), 'users', 'nova'), {
      id: 'nova',
      is_admin: false,
      fcm_token: { token: null, platform: 'android' },
    });
    await settle();
    expect((await doc('nova'))?.fcm_token).toEqual({ token, platform: 'android' });
  });
});

describe('messages while the app is open', () => {
  beforeEach(async () => {
    await signInAs(be);
    await VlmFirebaseMessaging.init();
  });

  // Expecting true proves that the message was accepted for this device, so the tests that expect
  // nothing shown cannot pass merely because the send missed.
  const send = async (message: Omit<RemoteMessage, 'messageId' | 'sentTime'>) => {
    expect(await messagingTesting.sendToToken(await deviceToken(), message)).toBe(true);
    await settle();
  };

  it('show a local notification with id 0, whose tap opens the page of the type', async () => {
    await send({
      data: { type: 'review' },
      notification: { title: 'nova avaliação', body: 'veja', android: {} },
    });
    const shown = localNotificationsTesting.shown();
    expect(shown.map((n) => [n.id, n.title, n.body])).toEqual([[0, 'nova avaliação', 'veja']]);
    // The notification carries a link built from the message type, and the tap goes through link
    // handling to the page.
    expect(shown[0].payload).toMatch(/\/channel\?review$/);
    await localNotificationsTesting.tap(0);
    await settle();
    expect(opened()).toEqual(['avaliações']);
  });

  it('show an idea notice whose tap opens that idea', async () => {
    await send({
      data: { type: 'comment', payload: 'ideia-1' },
      notification: { title: 'novos comentários na sua sugestão', body: 'veja', android: {} },
    });
    // For an idea notice the link is built from data.payload, the idea's id, rather than from the
    // type alone.
    expect(localNotificationsTesting.shown()[0].payload).toMatch(/\?id_idea=ideia-1$/);
    await localNotificationsTesting.tap(0);
    await settle();
    expect(nav.opened).toEqual([{ name: '/detail-suggest', args: { ideaId: 'ideia-1', isComment: false } }]);
  });

  // Each case lacks one thing a local notification needs here: the first has no notification
  // section, the second has one without its android part.
  it.each([
    ['a data-only message', { data: { type: 'review' } }],
    ['a message without the Android section', { data: {}, notification: { title: 't', body: 'b' } }],
  ])('%s shows nothing', async (_, message) => {
    await send(message);
    expect(localNotificationsTesting.shown()).toEqual([]);
  });

  it('an Intercom push goes to Intercom only', async () => {
    const data = { receiver: 'intercom_sdk', conversation_id: '42' };
    // The message has a full android notification, so only the receiver value in its data keeps it
    // from being shown locally.
    await send({ data, notification: { title: 'Intercom', body: 'nova mensagem', android: {} } });
    expect(getRecordedCalls('intercom', 'handlePush').map((c) => c.args)).toEqual([[data]]);
    expect(localNotificationsTesting.shown()).toEqual([]);
  });
});

describe('opened messages', () => {
  beforeEach(async () => {
    await signInAs(be);
  });

  // The type is matched whole and without regard to case: 'REVIEW' and 'Lead' open pages, but
  // 'leads' opens nothing although 'lead' is a known type. A missing type opens nothing either.
  it.each([
    ['REVIEW', ['avaliações']],
    ['Lead', ['leads']],
    ['paymentlink', ['catálogo de serviços']],
    ['leads', []],
    [undefined, []],
  ])('of type %j open %j', async (type, pages) => {
    await VlmFirebaseMessaging.init();
    // With the app out of sight the message becomes a notice to tap, read from
    // messagingTesting.notices() instead of the local notifications.
    messagingTesting.setAppVisible(false);
    await messagingTesting.sendToToken(await deviceToken(), {
      data: type === undefined ? {} : { type },
      notification: { title: 't', body: 'b', android: {} },
    });
    await settle();
    const [notice] = messagingTesting.notices();
    await messagingTesting.tapNotice(notice.messageId);
    await settle();
    expect(opened()).toEqual(pages);
  });

  // These messages have no android section, which matters only for showing a local notification
  // while the app is open; a tapped notice still opens its page.
  it.each(['likes', 'comment'])('a "%s" notice opens the idea it names', async (type) => {
    await VlmFirebaseMessaging.init();
    messagingTesting.setAppVisible(false);
    await messagingTesting.sendToToken(await deviceToken(), {
      data: { type, payload: 'ideia-1' },
      notification: { title: 't', body: 'b' },
    });
    await settle();
    const [notice] = messagingTesting.notices();
    await messagingTesting.tapNotice(notice.messageId);
    await settle();
    expect(nav.opened).toEqual([{ name: '/detail-suggest', args: { ideaId: 'ideia-1', isComment: false } }]);
  });

  it('the message whose notice started the app opens its page', async () => {
    // The launch message has to be in place before init(), which is where the app picks it up.
    await messagingTesting.launchWithNotification({
      messageId: 'm1',
      sentTime: 0,
      data: { type: 'lead' },
      notification: { title: 't', body: 'b' },
    });
    await VlmFirebaseMessaging.init();
    await settle();
    expect(opened()).toEqual(['leads']);
  });
});

describe('the push relay', () => {
  // Reads the current user at each call, so it must run after the sign-in whose identity the
  // request should carry.
  const bearer = async () => ({ Authorization: `Bearer ${await getAuth().currentUser!.getIdToken()}` });

  /** demo-ana's device gets its token into her document; then a new account signs in on it. */
  async function referrerDevice(): Promise<string> {
    // deviceToken() settles before returning, so by then the token has also reached demo-ana's
    // document, where it stays after another account signs in.
    await signInAs(be);
    await VlmFirebaseMessaging.init();
    return deviceToken();
  }

  // Leaves the new account signed in, so later gateway calls are made in its name. A null
  // invitedBy registers an account without a referrer.
  async function registerNewAccount(uid: string, invitedBy: string | null): Promise<void> {
    await be.signIn(uid);
    await createHttpClient().post(
      'https://web.velmora.invalid/api/v2/users/register',
      { token: uid, email: `${uid}@test.invalid`, first_name: 'Carla', invited_by: invitedBy },
      { headers: await bearer() },
    );
  }

  it('requires a signed-in caller', async () => {
    // Sends no Authorization header. The client rejects on an error status, so the catch hands
    // back the response for its status to be checked.
    const answer = await createHttpClient()
      .post('https://functions.velmora.invalid/receiveNotication', { type: '' })
      .catch((error: { response: { status: number } }) => error.response);
    expect(answer.status).toBe(401);
  });

  it('sends the referral notice to the referrer of its records, once, with its own text', async () => {
    await referrerDevice();
    await registerNewAccount('carla', 'demo-ana');
    const gateway = new PushNotificationGateway();
    // Both arguments are decoys: the text must not appear in the notice and the token belongs to
    // no device, yet one delivery is expected because the referrer comes from the registration.
    expect(await gateway.sendReferralNotification('texto do cliente', 'token-qualquer')).toEqual({
      delivered: 1,
    });
    // The same referral is not announced twice, so the repeated call delivers to nobody.
    expect(await gateway.sendReferralNotification('de novo', 'token-qualquer')).toEqual({ delivered: 0 });
    await settle();
    const received = getRecordedCalls('messaging', 'received').map(
      (c) => (c.args[0] as RemoteMessage).notification,
    );
    // Comparing the whole list also proves that a single message arrived. Its body takes 'Carla'
    // from the registered first_name.
    expect(received).toEqual([
      {
        title: 'você está fazendo a diferença',
        body: 'Carla instalou o Velmora graças à sua indicação.',
        android: {},
      },
    ]);
  });

  it('never uses the token a client names', async () => {
    const token = await referrerDevice();
    await registerNewAccount('sem-convite', null);
    // The token passed is a real one that could receive messages, so zero deliveries shows that it
    // was ignored; this account has no referrer.
    expect(await new PushNotificationGateway().sendReferralNotification('oi', token)).toEqual({
      delivered: 0,
    });
  });

  it('sends a like notice to the idea’s author, only as the ideas service allows', async () => {
    await referrerDevice();
    // Merging keeps the fcm_token already in the document; the name is needed for the greeting in
    // the notice.
    await be.server.admin.setDoc('users/demo-ana', { profile: { name: 'Ana Demo' } }, { merge: true });
    const calls: unknown[] = [];
    // Plays the ideas service: it returns the author and text when a notice is allowed and null
    // when it is not, and records whom it was asked about.
    registerIdeaNoticeSource(async (ideaId, callerUid, kind) => {
      calls.push([ideaId, callerUid, kind]);
      return ideaId === 'idea-1' ? { authorUid: 'demo-ana', ideaText: 'Promoção de inverno' } : null;
    });
    await registerNewAccount('bruno', null);
    const gateway = new PushNotificationGateway();
    // 'x', 'y' and 'z' are fillers that must not surface in the notice.
    const send = (id: string, type: string) =>
      gateway.sendSuggestNotification('x', { _id: id }, 'y', type, 'z');
    expect(await send('idea-1', 'likes')).toEqual({ delivered: 1 });
    expect(await send('idea-2', 'comment')).toEqual({ delivered: 0 });
    // An unknown type gives null instead of a count, and the source is never asked, which is why
    // calls holds two entries for three sends.
    expect(await send('idea-1', 'qualquer')).toBeNull();
    expect(calls).toEqual([
      ['idea-1', 'bruno', 'likes'],
      ['idea-2', 'bruno', 'comment'],
    ]);
    await settle();
    const received = getRecordedCalls('messaging', 'received').map((c) => c.args[0] as RemoteMessage);
    expect(received).toHaveLength(1);
    // The idea text is cut to ten characters plus dots: 'Promoção de inverno' becomes 'Promoção
    // d...'.
    expect(received[0]).toMatchObject({
      data: { type: 'likes', payload: 'idea-1' },
      notification: {
        title: 'novas curtidas na sua sugestão',
        body: 'ei Ana Demo, você recebeu novas curtidas na sua sugestão Promoção d...\nvenha ver',
      },
    });
  });
});
