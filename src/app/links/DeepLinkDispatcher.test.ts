import { dynamicLinksTesting, getDynamicLinks, PlatformException } from '../../platform/dynamic-links';
import { getRecordedCalls } from '../../platform/recorder';
import { remoteConfigOverrides } from '../../platform/remote-config';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { Timestamp } from '../../platform/firestore';
import { UserCache } from '../../services/cache/UserCache';
import { VlmLogger } from '../../services/logger/VlmLogger';
import { FirebaseRemoteConfig } from '../../services/remote_config/FirebaseRemoteConfig';
import { POST_NOT_FOUND_MESSAGE } from './DeepLinkDispatcher';
import {
  CARD_BASE,
  cardLinks,
  homeContext,
  linkFixture,
  recordingNavigation,
  signInAs,
} from './links.testing';
import { VlmDynamicLink } from './VlmDynamicLink';

let be: TestBackend;
let nav: ReturnType<typeof recordingNavigation>;
let messages: string[];
let launched: string[];
let links: VlmDynamicLink;

const APP = 'app.velmora';

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  be = await createTestBackend({ fixture: linkFixture });
  await FirebaseRemoteConfig.setUpForTests();
  nav = recordingNavigation();
  messages = [];
  launched = [];
  links = VlmDynamicLink.configure({
    webLinks: cardLinks,
    navigation: () => nav,
    appId: APP,
    showMessage: (m) => messages.push(m),
    openInUrl: async (url) => {
      launched.push(url);
      return true;
    },
    presentWebView: (navigation, url, title) => navigation.open('<web view>', { url, title }),
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

const stored = () => UserCache.getInstance().getDynamicLink();

describe('a signed-in user: each known key opens its target', () => {
  beforeEach(async () => {
    // The demo template turns lead reminders on; the card pages show only with them off.
    remoteConfigOverrides.set('enable_lead_reminder', 'false');
    await signInAs(be);
    await links.redirect(homeContext(nav, { SearchBloc: 'search-bloc', PartnershipBloc: 'partners-bloc' }));
    await be.server.admin.setDoc('partnership/live', {
      name: 'Parceiro',
      active: true,
      expiration_date: Timestamp.fromDate(new Date('2030-01-01T00:00:00Z')),
    });
    await be.server.admin.setDoc('partnership/old', {
      active: true,
      expiration_date: Timestamp.fromDate(new Date('2020-01-01T00:00:00Z')),
    });
  });

  it.each([
    [
      'query_search',
      'https://velmora.invalid/?query_search=bolo&themes=doces&themes=festa',
      {
        name: '/search-result',
        args: expect.objectContaining({
          query: 'bolo',
          themes: ['doces', 'festa'],
          searchBloc: 'search-bloc',
        }),
      },
    ],
    ['invitedby', 'velmora://app?invitedby=u9', { name: '/home' }],
    ['screen "home"', 'velmora://app?screen=home', { name: '/home' }],
    [
      'a legacy screen',
      `velmora://app?screen=${APP}.refactored.ui.profile.ProfileActivity`,
      { name: '/profile' },
    ],
    ['a screen outside the table', 'velmora://app?screen=whatever', { name: '/home' }],
    [
      'id_post',
      'velmora://app?id_post=post-1',
      { name: '/view-post', args: expect.objectContaining({ id: 'post-1', from: 'dynamic_link' }) },
    ],
    [
      'id_collection',
      'velmora://app?id_collection=c1',
      { name: '/collection', args: { id: 'c1', isDeeplink: true } },
    ],
    [
      'id_idea',
      'velmora://app?id_idea=ideia-1',
      { name: '/detail-suggest', args: { ideaId: 'ideia-1', isComment: false } },
    ],
    ['route "extraService"', 'velmora://app?route=extraService', { name: '/extra-services' }],
    ['route to a linkable page', 'velmora://app?route=calendar', { name: '/calendar' }],
    ["an assistant notice's payload", 'velmora://app?assistant=base', { name: '/assistant' }],
    [
      'route to the assistant introduction',
      'velmora://app?route=assistant-onboarding',
      { name: '/assistant-onboarding' },
    ],
    [
      'id_partner of a current offer',
      'velmora://app?id_partner=live',
      {
        name: '/partnership-detail',
        args: { partner: expect.objectContaining({ id: 'live', name: 'Parceiro' }), bloc: 'partners-bloc' },
      },
    ],
    ['id_partner of an expired offer', 'velmora://app?id_partner=old', { name: '/partnership' }],
    [
      'review',
      'velmora://app/channel?review',
      {
        name: '<web view>',
        args: {
          url: expect.stringMatching(new RegExp(`^${CARD_BASE}/user/edit/demo-ana/reviews\\?token=[^&]+&`)),
          title: 'avaliações',
        },
      },
    ],
    [
      'paymentLink',
      'velmora://app/channel?paymentLink',
      {
        name: '<web view>',
        args: { url: expect.stringMatching(/\/user\/demo-ana\/showcase$/), title: 'catálogo de serviços' },
      },
    ],
    [
      'leads',
      'velmora://app/channel?leads',
      { name: '<web view>', args: { url: `${CARD_BASE}/user/demo-ana/leads`, title: 'leads' } },
    ],
    ['miniSite', 'velmora://app?miniSite', { name: '/home', args: { mini_site: true } }],
  ])('%s', async (_, link, page) => {
    await links.processLink(link);
    await be.clock.runDue();
    expect(nav.opened).toEqual([page]);
  });

  it('opens the help chat for intercom and the legacy help screen', async () => {
    await links.processLink('velmora://app?intercom');
    await links.processLink(`velmora://app?screen=${APP}.ActivityHelp`);
    expect(getRecordedCalls('intercom', 'displayMessageComposer').map((c) => c.args)).toEqual([
      ['Quero entender como Velmora pode me ajudar'],
    ]);
    expect(getRecordedCalls('intercom', 'displayMessenger')).toHaveLength(1);
    expect(nav.opened).toEqual([]);
  });

  it.each([
    ['id_collection with id_post', 'velmora://app?id_collection=c1&id_post=post-1', '/view-post'],
    ['id_post with query_search', 'velmora://app?id_post=post-1&query_search=pão', '/search-result'],
    ['miniSite with route', 'velmora://app?miniSite&route=calendar', '/calendar'],
    ['leads with review', 'velmora://app?leads&review', '<web view>'],
  ])('%s opens only the first key of the order', async (_, link, name) => {
    await links.processLink(link);
    await be.clock.runDue();
    expect(nav.opened.map((p) => p.name)).toEqual([name]);
  });

  it('opens the leads page for the card pages while lead reminders are on', async () => {
    remoteConfigOverrides.set('enable_lead_reminder', 'true');
    for (const key of ['review', 'paymentLink', 'leads'])
      await links.processLink(`velmora://app/channel?${key}`);
    expect(nav.opened).toEqual([{ name: '/leads' }, { name: '/leads' }, { name: '/leads' }]);
  });

  it('shows a message for a post that cannot be loaded', async () => {
    await links.processLink('velmora://app?id_post=no-such-post');
    await links.processLink('velmora://app?id_post=');
    expect(nav.opened).toEqual([]);
    expect(messages).toEqual([POST_NOT_FOUND_MESSAGE, POST_NOT_FOUND_MESSAGE]);
  });

  it.each(['webview', 'login', 'view-post', '', '../home'])(
    'refuses a route link to "/%s"',
    async (value) => {
      await links.processLink(`velmora://app?route=${encodeURIComponent(value)}`);
      expect(nav.opened).toEqual([]);
    },
  );

  it.each([
    ['a linkable page', '/calendar', [{ name: '/calendar' }]],
    ['a sign-in page', '/login', []],
    ['a page that needs a record, without it', '/view-post', []],
    ['the web view', '/webview', []],
    ['a post by its id', '/view-post?id=p01', [{ name: '/view-post', args: { id: 'p01' } }]],
    [
      'an edited post, keeping only what opens it',
      '/view-post?id=e1&origin=editedPost&token=x',
      [{ name: '/view-post', args: { id: 'e1', origin: 'editedPost' } }],
    ],
    [
      'a curated collection',
      '/detail-collection?id=c01&from=onepage',
      [{ name: '/detail-collection', args: { id: 'c01', from: 'onepage' } }],
    ],
    [
      'a post idea by its id',
      '/detail-suggest?id=ideia-1',
      [{ name: '/detail-suggest', args: { id: 'ideia-1' } }],
    ],
    [
      'a text search, keeping only what narrows it',
      '/search-result?query=p%C3%A3o%20doce&all=1&themes=th-1,th-2&offset=30',
      [{ name: '/search-result', args: { query: 'pão doce', all: '1', themes: 'th-1,th-2' } }],
    ],
    ['a record page of the sign-in pages’ kind', '/login?id=x', []],
  ])('a typed address of %s opens as the route link would', async (_, path, opened) => {
    await links.dispatcher.openAddress(path);
    expect(nav.opened).toEqual(opened);
  });

  it('invitedby while signed in keeps no inviter', async () => {
    await links.processLink('velmora://app?invitedby=u9');
    expect(await UserCache.getInstance().getInvitedBy()).toBeNull();
  });
});

describe('links without a known target', () => {
  it('hands a link without a query to the launcher as host and path, and keeps the app’s own to itself', async () => {
    await links.processLink('https://example.com:8443/promo/page#top');
    await links.processLink('velmora://app/channel');
    expect(launched).toEqual(['example.com/promo/page']);
    expect(nav.opened).toEqual([]);
  });

  it('does nothing for a query of unknown keys', async () => {
    await signInAs(be);
    await links.processLink('velmora://app?utm_source=x&foo=bar');
    expect(nav.opened).toEqual([]);
    expect(launched).toEqual([]);
  });
});

describe('a signed-out user', () => {
  it.each([
    ['id_post', 'velmora://app?id_post=post-1', ['/view-post', 'post-1']],
    ['id_collection', 'velmora://app?id_collection=c1', ['/collection', 'c1']],
    ['id_idea', 'velmora://app?id_idea=ideia-1', ['/detail-suggest', 'ideia-1']],
    ['screen "home"', 'velmora://app?screen=home', ['/home', 'home']],
    [
      'a legacy screen',
      `velmora://app?screen=${APP}.refactored.ui.logoUpload.view.LogoUploadActivity`,
      ['/logos', `${APP}.refactored.ui.logoUpload.view.LogoUploadActivity`],
    ],
    ['route "extraService"', 'velmora://app?route=extraService', ['/extraService', 'extraService']],
  ])('keeps %s for after sign-in and opens nothing', async (_, link, [value, param]) => {
    await links.processLink(link);
    expect(nav.opened).toEqual([]);
    expect(await stored()).toMatchObject({ value, param });
  });

  it('keeps the typed address of a record for after sign-in, then opens that record', async () => {
    await links.dispatcher.openAddress('/view-post?id=post-1');
    expect(nav.opened).toEqual([]);
    expect(await UserCache.getInstance().peekDynamicLink()).toMatchObject({ value: '/view-post?id=post-1' });
    await signInAs(be);
    await links.redirect(homeContext(nav));
    expect(nav.opened).toEqual([{ name: '/view-post', args: { id: 'post-1' } }]);
  });

  it('keeps a typed address for after sign-in, and refuses one no link may open', async () => {
    await links.dispatcher.openAddress('/calendar');
    expect(await stored()).toMatchObject({ value: '/calendar', param: 'calendar' });
    await links.dispatcher.openAddress('/recovery-password');
    expect(await stored()).toBeNull();
    expect(nav.opened).toEqual([]);
  });

  it('keeps nothing for a route no link may open', async () => {
    await links.processLink('velmora://app?route=webview');
    expect(await stored()).toBeNull();
  });

  it.each([
    ['the e-mail sheet just opened over the sign-in chooser', ['/', '__overlay']],
    ['a sign-in form over it', ['/', '/login-form']],
    ['the chooser itself', ['/']],
  ])('keeps the inviter and leaves the sign-in pages as they are with %s', async (_case, stack) => {
    nav = recordingNavigation([...stack]);
    await links.processLink('velmora://app?invitedby=u7');
    expect(await UserCache.getInstance().getInvitedBy()).toBe('u7');
    expect(nav.opened).toEqual([]);
    expect(nav.stack).toEqual(stack);
  });

  it('keeps the first inviter of two and opens the sign-in pages once, never over themselves', async () => {
    await links.processLink('velmora://app?invitedby=first');
    await links.processLink('velmora://app?invitedby=second');
    expect(await UserCache.getInstance().getInvitedBy()).toBe('first');
    expect(nav.opened).toEqual([{ name: '/' }]);
  });
});

describe('the kept link, replayed at the home screen', () => {
  it('opens the post once after sign-in', async () => {
    await links.processLink('https://velmora.invalid/?id_post=post-1');
    await signInAs(be);
    await links.redirect(homeContext(nav));
    await links.redirect(homeContext(nav));
    expect(nav.opened).toEqual([{ name: '/view-post', args: expect.objectContaining({ id: 'post-1' }) }]);
  });

  it('waits while nobody is signed in', async () => {
    await links.processLink('velmora://app?id_post=post-1');
    await links.redirect(homeContext(nav));
    expect(nav.opened).toEqual([]);
    await signInAs(be);
    await links.redirect(homeContext(nav));
    expect(nav.opened.map((p) => p.name)).toEqual(['/view-post']);
  });

  it('replays only the later of two links', async () => {
    await links.processLink('velmora://app?id_post=post-1');
    await links.processLink('velmora://app?id_collection=c7');
    await signInAs(be);
    await links.redirect(homeContext(nav));
    expect(nav.opened).toEqual([{ name: '/collection', args: { id: 'c7' } }]);
  });

  it('opens the idea a notice named once after sign-in', async () => {
    await links.processLink('velmora://app?id_idea=ideia-1');
    await signInAs(be);
    await links.redirect(homeContext(nav));
    expect(nav.opened).toEqual([{ name: '/detail-suggest', args: { ideaId: 'ideia-1', isComment: false } }]);
  });

  it.each([
    ['a route value', 'velmora://app?route=extraService', '/extra-services'],
    [
      'a legacy screen',
      `velmora://app?screen=${APP}.refactored.ui.referral.view.VelmoraFriendsActivity`,
      '/referral',
    ],
  ])('opens %s as a signed-in link would', async (_, link, name) => {
    await links.processLink(link);
    await signInAs(be);
    await links.redirect(homeContext(nav));
    expect(nav.opened).toEqual([{ name }]);
  });

  it('keeps the link when its page cannot be opened yet, and opens it at the next build', async () => {
    await links.processLink('velmora://app?id_post=post-1');
    await signInAs(be);
    const broken = recordingNavigation();
    broken.open = () => {
      throw new Error('The app navigator is not mounted yet');
    };
    await links.redirect(homeContext(broken));
    expect(nav.opened).toEqual([]);
    await links.redirect(homeContext(nav));
    expect(nav.opened.map((p) => p.name)).toEqual(['/view-post']);
  });

  it('keeps the link while its replay is under way, and forgets it once the page opened', async () => {
    await links.processLink('velmora://app?id_post=post-1');
    await signInAs(be);
    let keptDuringReplay: unknown;
    const watching = recordingNavigation();
    watching.open = (name, args) => {
      void UserCache.getInstance()
        .peekDynamicLink()
        .then((link) => (keptDuringReplay = link));
      nav.open(name, args);
    };
    await links.redirect(homeContext(watching));
    expect(keptDuringReplay).toMatchObject({ value: '/view-post', param: 'post-1' });
    expect(await UserCache.getInstance().peekDynamicLink()).toBeNull();
  });

  it('keeps a link that arrived during the replay of another', async () => {
    await links.processLink('velmora://app?id_post=post-1');
    await signInAs(be);
    const arriving = recordingNavigation();
    arriving.open = (name, args) => {
      nav.open(name, args);
      void UserCache.getInstance().setDynamicLink('/collection', 'c9');
    };
    await links.redirect(homeContext(arriving));
    expect(await UserCache.getInstance().peekDynamicLink()).toMatchObject({
      value: '/collection',
      param: 'c9',
    });
  });

  it('shows a message for a kept post that no longer loads, and forgets it', async () => {
    await links.processLink('velmora://app?id_post=gone');
    await signInAs(be);
    await links.redirect(homeContext(nav));
    await links.redirect(homeContext(nav));
    expect(messages).toEqual([POST_NOT_FOUND_MESSAGE]);
    expect(nav.opened).toEqual([]);
  });
});

describe('the four link sources', () => {
  beforeEach(async () => {
    await signInAs(be);
  });

  const post = { name: '/view-post', args: expect.objectContaining({ id: 'post-1' }) };

  it('the dynamic link that started the app, before the other sources are connected', async () => {
    dynamicLinksTesting.setInitialLink('https://velmora.invalid/?id_post=post-1');
    let listenersAtDispatch = -1;
    const original = links.dispatcher.processLink.bind(links.dispatcher);
    jest.spyOn(links.dispatcher, 'processLink').mockImplementation(async (link) => {
      listenersAtDispatch = dynamicLinksTesting.eventChannelListenerCount();
      return original(link);
    });
    await links.init();
    expect(nav.opened).toEqual([post]);
    expect(listenersAtDispatch).toBe(0);
    expect(dynamicLinksTesting.eventChannelListenerCount()).toBe(1);
  });

  it('a dynamic link event while the app runs', async () => {
    await links.init();
    dynamicLinksTesting.emitLink('velmora://app?id_post=post-1');
    await be.clock.runDue();
    expect(nav.opened).toEqual([post]);
  });

  it('a link text on the native event channel', async () => {
    await links.init();
    dynamicLinksTesting.emitOnEventChannel('velmora://app?id_post=post-1');
    await be.clock.runDue();
    expect(nav.opened).toEqual([post]);
  });

  it('the native method channel’s start link', async () => {
    dynamicLinksTesting.setMethodChannelInitialLink('velmora://app?id_post=post-1');
    await links.init();
    await be.clock.runDue();
    expect(nav.opened).toEqual([post]);
  });

  it('a short link resolves to the link it stands for', async () => {
    const { shortUrl } = await getDynamicLinks().buildShortLink({
      link: 'https://velmora.invalid/?id_post=post-1',
    });
    expect(shortUrl).toMatch(/^https:\/\/link\.velmora\.invalid\/l\/[A-Za-z0-9]{10}$/);
    dynamicLinksTesting.setInitialLink(shortUrl);
    await links.init();
    expect(nav.opened).toEqual([post]);
  });

  it('a method channel that fails is logged, and a link event without a link does nothing', async () => {
    const logged = jest.spyOn(VlmLogger.prototype, 'error');
    dynamicLinksTesting.setMethodChannelInitialLink(new PlatformException('UNAVAILABLE', 'no channel'));
    await links.init();
    await links.onSuccess(null);
    expect(logged).toHaveBeenCalledWith(expect.any(PlatformException), expect.any(String));
    expect(nav.opened).toEqual([]);
  });
});
