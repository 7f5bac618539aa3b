/*
 * Drives the Facebook share from the post page through to its outcome, with the native share
 * channel, the login and the tracker under test control. `openFacebook` renders the page, taps
 * through to Facebook, answers the notice and waits until the accounts are loaded; each test then
 * goes on from the sheet. Outcomes are read from four places: the route stack, the snack messages,
 * the arguments sent to the channel and the "share_callback" events. The first group covers
 * publishing and its failures, the second the notice about the copied caption.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ReactNode } from 'react';

import { BlocValueProvider } from '@/bloc/base';
import { VlmSnackBar } from '@/components';
import { OpenFrom, ViewPost } from '@/models/post/ViewPost';
import { PostItemData } from '@/models/post/PostItemData';
import { PostItemImageData } from '@/models/post/PostItemImageData';
import { Routes } from '@/navigation/Routes';
import { FacebookAuthProvider, getAuth, signInWithCredential } from '@/platform/auth';
import { FacebookLogin, facebookLoginTesting } from '@/platform/facebook-login';
import { shareChannelTesting, type ChannelValue } from '@/platform/share-channel';
import { FACEBOOK_PERMISSIONS, VlmFacebookAuthProvider } from '@/services/auth/VlmFacebookAuthProvider';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking';

import { advance, flush, renderViewPost, UID, viewPostBed, type ViewPostBed } from '../viewPostShell.testing';
import { BottomSheetFacebookBloc } from './BottomSheetFacebookBloc';
import { FacebookSharePage } from './FacebookSharePage';

/**
 * The three addresses differ, so an expectation on the sent `url` also proves which picture was
 * used: "/s/p1.jpg" can only be the share picture.
 */
const p1 = new PostItemData({
  id: 'p1',
  description: 'Pão quentinho',
  images: new PostItemImageData({ thumb: '/t/p1.jpg', share: '/s/p1.jpg', watermarked: '/w/p1.jpg' }),
});

/**
 * `bed` and the spies are renewed before each test, but `view` is set only by `openFacebook`, so a
 * test must call that helper before it reads the stack.
 */
let bed: ViewPostBed;
let snackBar: jest.SpyInstance;
let tracked: jest.SpyInstance;
let view: Awaited<ReturnType<typeof renderViewPost>>;
/**
 * Collects the messages of all snacks so far, in order. An exact comparison with a list therefore
 * also rules out further snacks, while `toContain` allows them.
 */
const snackTexts = () => snackBar.mock.calls.map(([options]) => options.message);
const facebookCalls = () => shareChannelTesting.calls().filter((c) => c.method === 'shareOnFacebook');
/**
 * Keeps only the properties of "share_callback" events; an empty list means that no share was
 * counted, whatever else was tracked.
 */
const shareCallbacks = () =>
  tracked.mock.calls.filter(([event]) => event === 'share_callback').map(([, properties]) => properties);

beforeEach(async () => {
  tracked = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
  jest.spyOn(Tracker, 'trackScreenWithProperties').mockResolvedValue();
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  snackBar = jest.spyOn(VlmSnackBar, 'show').mockResolvedValue(undefined);
  bed = await viewPostBed();
  // One profile and one page. The rows take their accessibility label from the name, which is why
  // the tests find them with "Ana Souza" and "Padaria da Ana".
  shareChannelTesting.script('getFacebookUser', { result: { id: 'u-1', name: 'Ana Souza' } });
  shareChannelTesting.script('getFacebookUserPages', {
    result: [{ id: 'pg-1', name: 'Padaria da Ana', access_token: 'page-token' }],
  });
});

afterEach(async () => {
  // The permission check is installed through a setter and not as a jest spy, so `restoreAllMocks`
  // would leave it in place for the next test.
  VlmFacebookAuthProvider.setPublishPermissionCheck(null);
  jest.restoreAllMocks();
  await bed.be.dispose();
});

/** Taps "publicar" and "Facebook"; the notice "o texto copiado" is answered with `notice`. */
async function tapFacebook(notice: 'ok, entendi' | 'não mostre mais esse aviso' | null = 'ok, entendi') {
  fireEvent.press(screen.getByText('publicar'));
  await flush(bed);
  fireEvent.press(await screen.findByText('Facebook'));
  await flush(bed);
  // With null nothing is pressed: either the test wants to look at the notice itself, or it
  // expects that none appears.
  if (notice) {
    fireEvent.press(screen.getByText(notice));
    await flush(bed);
  }
}

async function openFacebook(notice: Parameters<typeof tapFacebook>[0] = 'ok, entendi') {
  // The bloc is created here, not inside the route, so that the helper can wait on the same
  // instance that the page's sheet uses.
  const facebook = new BottomSheetFacebookBloc();
  const routeProviders = (children: ReactNode) => (
    <BlocValueProvider type={BottomSheetFacebookBloc} value={facebook}>
      {children}
    </BlocValueProvider>
  );
  view = await renderViewPost(
    bed,
    { p1 },
    ViewPost.fromPost(OpenFrom.home, p1),
    {},
    {
      routeProviders,
      extraRoutes: { [Routes.facebookShare]: FacebookSharePage },
    },
  );
  await flush(bed);
  await tapFacebook(notice);
  // Opening the sheet sends the bloc its request for the accounts. Without this wait the sheet
  // could still show its loading view when a test looks for a row.
  await facebook.settle();
  await flush(bed);
  return facebook;
}

describe('publishing on Facebook from the post page', () => {
  it('a login that is cancelled ends the flow without the accounts sheet', async () => {
    // With no permission yet and a login that returns false, `checkPermission` rejects. The
    // entry's catch then returns before the sheet opens, and since this is not the account-in-use
    // error, no snack is shown either.
    VlmFacebookAuthProvider.setPublishPermissionCheck(async () => false);
    jest.spyOn(VlmFacebookAuthProvider.prototype, 'logInToPublish').mockResolvedValue(false);
    await openFacebook();
    expect(screen.queryByText('publicar no Facebook')).toBeNull();
    expect(snackTexts()).toEqual([]);
  });

  it('the profile is published at once, and the page shows "post publicado"', async () => {
    VlmFacebookAuthProvider.setPublishPermissionCheck(async () => true);
    shareChannelTesting.script('shareOnFacebook', { result: 'ok' });
    await openFacebook();
    expect(screen.getByText('em seu perfil')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Ana Souza'));
    await flush(bed);
    // The accounts sheet stays open under the screen.
    expect(view.stack()).toEqual(['/', Routes.viewPost, '__overlay', Routes.facebookShare]);
    expect(screen.getByText('publicar em seu perfil')).toBeTruthy();
    // Scheduling is offered for a page but not for the profile; the page test below presses this
    // same label.
    expect(screen.queryByText('agendar')).toBeNull();
    // Choosing the account is not a share yet.
    expect(shareCallbacks()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('facebook-caption-input'), 'Pão quentinho');
    fireEvent.press(screen.getByTestId('facebook-publish'));
    await advance(bed, 100);
    // The profile publishes with the login itself: no token goes with it.
    expect(facebookCalls()[0].arguments).toEqual({
      url: expect.stringMatching(/^\/documents\/\d+\.png$/),
      message: 'Pão quentinho',
      accessToken: null,
      time: null,
      facebookId: 'u-1',
    });
    // The publishing screen has closed itself after the answer, and only that screen: the accounts
    // sheet is still on the stack.
    expect(view.stack()).toEqual(['/', Routes.viewPost, '__overlay']);
    expect(snackTexts()).toContain('post publicado');
    // Exactly one event is expected, recorded only now that the publication went out. The
    // signature flag is tracked as the text 'false', not as a boolean.
    expect(shareCallbacks()).toEqual([
      expect.objectContaining({ post_id: 'p1', network: 'facebook', show_digital_signature: 'false' }),
    ]);
  });

  it('a page post scheduled 15 minutes ahead sends the network image and reports its moment', async () => {
    VlmFacebookAuthProvider.setPublishPermissionCheck(async () => true);
    shareChannelTesting.script('shareOnFacebook', { result: 'ok' });
    await openFacebook();
    fireEvent.press(screen.getByLabelText('Padaria da Ana'));
    await flush(bed);
    // No moment is picked after this tap, so the test relies on the one the screen proposes,
    // 09:15.
    fireEvent.press(screen.getByText('agendar'));
    fireEvent.press(screen.getByTestId('facebook-publish'));
    await flush(bed);
    // No caption: the sheet asks first.
    fireEvent.press(screen.getByText('continuar sem texto'));
    await advance(bed, 100);
    // The channel receives the time in seconds, while `Date` counts milliseconds, hence the factor
    // of 1000.
    const sent = new Date(Number(facebookCalls()[0].arguments?.time) * 1000);
    expect(facebookCalls()[0].arguments).toMatchObject({
      url: '/s/p1.jpg',
      accessToken: 'page-token',
      message: '',
    });
    expect(snackTexts()).toContain('agendado para sex, 17/5/2024 - 09:15');
    // Compares the local time of day in minutes, 9 * 60 + 15 = 555, so that the moment sent agrees
    // with the one named in the snack.
    expect(sent.getHours() * 60 + sent.getMinutes()).toBe(9 * 60 + 15);
  });

  // The three codes share one expectation: the user gets the same message, and the publishing
  // screen closes just as it does after a success.
  it.each(['APP_NOT_FOUND', 'FAIL_TO_POST', 'OTHER'])(
    'a failure %s ends publishing with the error snack',
    async (code) => {
      VlmFacebookAuthProvider.setPublishPermissionCheck(async () => true);
      shareChannelTesting.script('shareOnFacebook', { error: { code, message: 'recusado' } });
      await openFacebook();
      fireEvent.press(screen.getByLabelText('Ana Souza'));
      await flush(bed);
      fireEvent.changeText(screen.getByTestId('facebook-caption-input'), 'oi');
      fireEvent.press(screen.getByTestId('facebook-publish'));
      await advance(bed, 100);
      expect(view.stack()).toEqual(['/', Routes.viewPost, '__overlay']);
      expect(snackTexts()).toContain('houve um erro ao publicar o post');
      // A publication that did not go out is no share: no rate check, no "share_callback".
      expect(shareCallbacks()).toEqual([]);
    },
  );

  it('a screen the user left while it published closes only itself, never the route on top', async () => {
    VlmFacebookAuthProvider.setPublishPermissionCheck(async () => true);
    // Receives the resolver of the pending publication. It is unset until the channel is asked to
    // share, so it may be called only after that request was seen.
    let answer!: (value: ChannelValue) => void;
    const accounts: Record<string, ChannelValue> = {
      getFacebookUser: { id: 'u-1', name: 'Ana Souza' },
      getFacebookUserPages: [],
    };
    // The publication stays open until the test answers it, while the account requests resolve at
    // once. Any method not listed gets null.
    shareChannelTesting.setHalf({
      handle: (method) =>
        method === 'shareOnFacebook'
          ? new Promise<ChannelValue>((resolve) => (answer = resolve))
          : Promise.resolve(accounts[method] ?? null),
    });
    await openFacebook();
    fireEvent.press(screen.getByLabelText('Ana Souza'));
    await flush(bed);
    fireEvent.changeText(screen.getByTestId('facebook-caption-input'), 'Pão quentinho');
    fireEvent.press(screen.getByTestId('facebook-publish'));
    await advance(bed, 100);
    // Proves that the publication is under way before the screen is left; it also guarantees that
    // `answer` has been assigned.
    expect(facebookCalls()).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('fechar'));
    await flush(bed);
    expect(view.stack()).toEqual(['/', Routes.viewPost, '__overlay']);
    // The result arrives when the publishing screen is already gone. A close that simply removed
    // the top route would take the accounts sheet away here.
    answer('ok');
    await advance(bed, 100);
    // The accounts sheet the user went back to stays open; the outcome still reaches the page.
    expect(view.stack()).toEqual(['/', Routes.viewPost, '__overlay']);
    expect(screen.getByText('publicar no Facebook')).toBeTruthy();
    expect(snackTexts()).toContain('post publicado');
  });

  it('a Facebook account linked to another login of the app is told, in place of the accounts sheet', async () => {
    // Bia signed in with this Facebook account before; Ana now asks it for the right to publish.
    facebookLoginTesting.answerNext({ email: 'bia.face@exemplo.com.br' });
    const bia = await new FacebookLogin().logIn(FACEBOOK_PERMISSIONS);
    await signInWithCredential(getAuth(), FacebookAuthProvider.credential(bia.accessToken!.token));
    // Brings Ana back as the signed-in user. The Facebook account stays tied to Bia's login, which
    // is what makes the coming link fail.
    await bed.be.signIn(UID);
    VlmFacebookAuthProvider.setPublishPermissionCheck(async () => false);
    facebookLoginTesting.answerNext({ email: 'bia.face@exemplo.com.br' });
    await openFacebook();
    // An exact list: the explanation is the only snack of the whole flow.
    expect(snackTexts()).toEqual(['essa conta do Facebook já está vinculada a outro login']);
    expect(screen.queryByText('publicar no Facebook')).toBeNull();
    // The failed link must not swap the session: Ana is still signed in, not Bia.
    expect(getAuth().currentUser?.uid).toBe(UID);
  });
});

describe('the notice "o texto copiado" on the way to Facebook', () => {
  // Permission is granted throughout this group, so nothing but the notice can stand between the
  // tap and the accounts sheet.
  beforeEach(() => VlmFacebookAuthProvider.setPublishPermissionCheck(async () => true));

  it('copies the caption, then shows the notice before the accounts; "ok, entendi" goes on', async () => {
    const copied = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await openFacebook(null);
    // The clipboard gets the composed share caption and not the bare description, hence the space
    // at the end.
    expect(copied).toHaveBeenCalledWith('Pão quentinho ');
    expect(screen.getByText('o texto copiado')).toBeTruthy();
    expect(
      screen.getByText('texto copiado! agora você pode colar no campo de legenda do post, ok?'),
    ).toBeTruthy();
    // The accounts wait for an answer to the notice, because opening them is the `next` step that
    // its buttons run.
    expect(screen.queryByText('publicar no Facebook')).toBeNull();
    fireEvent.press(screen.getByText('ok, entendi'));
    await flush(bed);
    await bed.viewPostBlocs[0].settle();
    await flush(bed);
    expect(screen.queryByText('o texto copiado')).toBeNull();
    expect(screen.getByText('publicar no Facebook')).toBeTruthy();
    // The notice replaces the snack "o texto foi copiado".
    expect(bed.snacks).not.toContain('post_copied');
    // "ok, entendi" closes the notice for this share only; nothing is stored, so the preference
    // still reads true.
    expect(await UserCache.getInstance().getShowPopupAboutTextCopied()).toBe(true);
  });

  it('"não mostre mais esse aviso" is stored, and the next Facebook share goes straight on', async () => {
    await openFacebook('não mostre mais esse aviso');
    expect(screen.getByText('publicar no Facebook')).toBeTruthy();
    expect(await UserCache.getInstance().getShowPopupAboutTextCopied()).toBe(false);
    // Closes the accounts sheet so that "publicar" can be tapped again on the same page. The
    // second share skips the notice because `turnOff` also changed the value held in memory,
    // without a new load.
    fireEvent.press(screen.getByText('cancelar'));
    await flush(bed);
    await tapFacebook(null);
    expect(screen.queryByText('o texto copiado')).toBeNull();
    expect(screen.getByText('publicar no Facebook')).toBeTruthy();
  });

  it('a page opened after the choice shows no notice', async () => {
    // Stored before the page is rendered, so this covers the other path: the choice is read from
    // the cache at the page's start and not set by a tap.
    await UserCache.getInstance().setShowPopupAboutTextCopied();
    await openFacebook(null);
    expect(screen.queryByText('o texto copiado')).toBeNull();
    expect(screen.getByText('em seu perfil')).toBeTruthy();
  });
});
