import { setPlatformOverride } from '../device';
import { createTestBackend, type TestBackend } from '../testing';
import {
  MissingPluginException,
  PlatformException,
  shareChannelTesting,
  VlmShareContent,
  type ShareMethod,
} from './index';

let be: TestBackend;

beforeEach(async () => {
  be = await createTestBackend();
});

afterEach(async () => {
  setPlatformOverride(undefined);
  await be.dispose();
});

const lastCall = () => shareChannelTesting.calls().slice(-1)[0];

describe('the argument maps', () => {
  it.each<[ShareMethod, () => Promise<unknown>, Record<string, unknown> | null]>([
    [
      'shareOnNative',
      () => VlmShareContent.shareOnNative('/documents/1.png', 'legenda'),
      { url: '/documents/1.png', message: 'legenda' },
    ],
    ['shareOnWhatsApp', () => VlmShareContent.shareOnWhatsApp(null, 'oi'), { url: null, message: 'oi' }],
    [
      'shareOnWhatsAppBusiness',
      () => VlmShareContent.shareOnWhatsAppBusiness('/d/2.png', null),
      { url: '/d/2.png', message: null },
    ],
    [
      'sharePostOnInstagram',
      () => VlmShareContent.sharePostOnInstagram('/d/3.png', 'feed'),
      { url: '/d/3.png', message: 'feed' },
    ],
    ['shareStoryOnInstagram', () => VlmShareContent.shareStoryOnInstagram(null), { url: null }],
    [
      'shareOnFacebook',
      () => VlmShareContent.shareOnFacebook('/d/4.png', 'post', 'tok', null, 'fb-1').catch(() => undefined),
      { url: '/d/4.png', message: 'post', accessToken: 'tok', time: null, facebookId: 'fb-1' },
    ],
    [
      'shareLinkOnFacebook',
      () => VlmShareContent.shareLinkOnFacebook('https://l.test'),
      { link: 'https://l.test' },
    ],
    [
      'shareLinkOnWhatsApp',
      () => VlmShareContent.shareLinkOnWhatsApp('veja https://l.test'),
      { link: 'veja https://l.test' },
    ],
    ['shareLinkOnWhatsAppBusiness', () => VlmShareContent.shareLinkOnWhatsAppBusiness('x'), { link: 'x' }],
    ['openAppOnStore', () => VlmShareContent.openAppOnStore('com.whatsapp'), { appUrl: 'com.whatsapp' }],
    ['checkPermissionToPublish', () => VlmShareContent.checkPermissionToPublish(), null],
    ['getFacebookUser', () => VlmShareContent.getFacebookUser(), null],
    ['getFacebookUserPages', () => VlmShareContent.getFacebookUserPages(), null],
  ])('%s sends exactly its keys, in order, nulls included', async (method, call, expected) => {
    await call();
    expect(lastCall().method).toBe(method);
    expect(lastCall().channel).toBe('share_post');
    if (expected === null) expect(lastCall().arguments).toBeNull();
    else expect(Object.entries(lastCall().arguments ?? {})).toEqual(Object.entries(expected));
  });
});

describe('answers', () => {
  it('passes the native result of a hand-over on, and its platform error unchanged', async () => {
    shareChannelTesting.answerNext('shareOnWhatsApp', { result: 'POST_SENT' });
    await expect(VlmShareContent.shareOnWhatsApp('/d/1.png', 'oi')).resolves.toBe('POST_SENT');
    await expect(VlmShareContent.shareOnWhatsApp('/d/1.png', 'oi')).resolves.toBe('APP_NOT_FOUND');
    shareChannelTesting.answerNext('shareOnNative', {
      error: { code: 'FAIL_TO_POST', message: 'no', details: 'd' },
    });
    const failure = await VlmShareContent.shareOnNative('/d/1.png', 'oi').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code: 'FAIL_TO_POST', message: 'no', details: 'd' });
  });

  it('gives the code of a store-page platform error instead of failing', async () => {
    shareChannelTesting.answerNext('openAppOnStore', { error: { code: 'FAIL_TO_POST' } });
    await expect(VlmShareContent.openAppOnStore(VlmShareContent.INSTAGRAM)).resolves.toBe('FAIL_TO_POST');
  });

  it('without a native half the hand-overs fail and the reads fall back', async () => {
    shareChannelTesting.setHalf(null);
    await expect(VlmShareContent.shareOnNative(null, 'oi')).rejects.toBeInstanceOf(MissingPluginException);
    await expect(VlmShareContent.shareLinkOnWhatsApp('x')).rejects.toBeInstanceOf(MissingPluginException);
    await expect(VlmShareContent.openAppOnStore('com.whatsapp')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    await expect(VlmShareContent.checkPermissionToPublish()).resolves.toBe(false);
    await expect(VlmShareContent.getFacebookUser()).resolves.toEqual({});
    await expect(VlmShareContent.getFacebookUserPages()).resolves.toEqual([]);
  });

  it('passes the Facebook reads on as answered', async () => {
    const page = { id: 'pg', name: 'Studio', access_token: 't2' };
    shareChannelTesting.answerNext('getFacebookUserPages', { result: [page] });
    shareChannelTesting.answerNext('checkPermissionToPublish', { result: true });
    await expect(VlmShareContent.getFacebookUserPages()).resolves.toEqual([page]);
    await expect(VlmShareContent.checkPermissionToPublish()).resolves.toBe(true);
  });
});

describe('store identifiers', () => {
  it('are the package ids on Android', () => {
    setPlatformOverride('android');
    expect([VlmShareContent.WHATSAPP, VlmShareContent.WHATSAPP_BUSINESS, VlmShareContent.INSTAGRAM]).toEqual([
      'com.whatsapp',
      'com.whatsapp.w4b',
      'com.instagram.android',
    ]);
  });

  it('are App Store addresses on iOS, fixed at their first read', () => {
    setPlatformOverride('ios');
    expect(VlmShareContent.INSTAGRAM).toMatch(/^https:\/\/.+\/br\/app\/instagram\/id389801252$/);
    setPlatformOverride('android');
    expect(VlmShareContent.INSTAGRAM).toMatch(/\/br\/app\/instagram\/id389801252$/);
  });
});
