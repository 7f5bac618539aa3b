import { setPlatformOverride } from '../../device';
import { facebookLoginTesting, FacebookLogin } from '../../facebook-login';
import { createTestBackend, type TestBackend } from '../../testing';
import { shareChannelTesting, VlmShareContent } from '../index';
import { answerNext } from './scriptedHalf';
import { webHalf } from './webHalf';
import { browserSharesText, handleLinkCall } from './webLinkHalf';

const LINK = 'meu cartão: https://velmora.invalid/ana?x=1&y=2';

let be: TestBackend;
let opened: jest.Mock;

beforeEach(async () => {
  be = await createTestBackend();
  opened = jest.fn();
  (globalThis as { open?: unknown }).open = opened;
});

afterEach(async () => {
  setPlatformOverride(undefined);
  delete (globalThis as { open?: unknown }).open;
  await be.dispose();
});

describe('the web build’s link hand-overs, in a browser without a share sheet', () => {
  it.each([
    ['shareLinkOnWhatsApp', { link: LINK }, 'POST_SENT', `https://wa.me/?text=${encodeURIComponent(LINK)}`],
    [
      'shareLinkOnWhatsAppBusiness',
      { link: LINK },
      'POST_SENT',
      `https://wa.me/?text=${encodeURIComponent(LINK)}`,
    ],
    [
      'shareLinkOnFacebook',
      { link: LINK },
      true,
      `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(LINK)}`,
    ],
    [
      'openAppOnStore',
      { appUrl: 'com.whatsapp' },
      null,
      'https://play.google.com/store/apps/details?id=com.whatsapp',
    ],
    [
      'openAppOnStore',
      { appUrl: 'https://apps.apple.com/br/app/x/id1' },
      null,
      'https://apps.apple.com/br/app/x/id1',
    ],
  ])('%s %j answers %j and opens its address in a new tab', async (method, args, answer, address) => {
    expect(browserSharesText()).toBe(false);
    expect(await handleLinkCall(method, args)).toEqual({ handled: true, value: answer });
    expect(opened).toHaveBeenCalledWith(address, '_blank', 'noopener');
  });

  it.each([
    'http://apps.apple.com/br/app/x/id1',
    'https://apps.apple.com.evil.example/br/app/x/id1',
    'https://evil.example/?store=https://apps.apple.com',
    'https://play.google.com/settings',
    'javascript:alert(1)',
    '/br/app/whatsapp-messenger/id310633997',
    '',
  ])('opens no store page for %j: the store answers "FAIL_TO_POST"', async (appUrl) => {
    shareChannelTesting.setHalf(webHalf);
    expect(await VlmShareContent.openAppOnStore(appUrl)).toBe('FAIL_TO_POST');
    expect(opened).not.toHaveBeenCalled();
  });

  it.each([
    ['android', 'https://play.google.com/store/apps/details?id=com.whatsapp.w4b'],
    ['ios', 'https://apps.apple.com/br/app/whatsapp-business/id1386412985'],
  ] as const)('on %s opens the store page of WhatsApp Business, %s', async (platform, address) => {
    setPlatformOverride(platform);
    shareChannelTesting.setHalf(webHalf);
    expect(await VlmShareContent.openAppOnStore(VlmShareContent.WHATSAPP_BUSINESS)).toBeNull();
    expect(opened).toHaveBeenCalledWith(address, '_blank', 'noopener');
  });

  it('an app switched off in the panel answers as scripted, and nothing opens', async () => {
    answerNext('shareLinkOnWhatsApp', { result: 'APP_NOT_FOUND' });
    expect(await handleLinkCall('shareLinkOnWhatsApp', { link: LINK })).toEqual({
      handled: true,
      value: 'APP_NOT_FOUND',
    });
    expect(opened).not.toHaveBeenCalled();
  });

  it('may publish once the Facebook login holds the publishing permission', async () => {
    expect(await handleLinkCall('checkPermissionToPublish', null)).toEqual({ handled: true, value: false });
    facebookLoginTesting.answerNext({ email: 'ana.face@exemplo.com.br' });
    await new FacebookLogin().logIn(['email', 'pages_manage_posts']);
    expect(await handleLinkCall('checkPermissionToPublish', null)).toEqual({ handled: true, value: true });
  });

  it('leaves the other methods to the script', async () => {
    expect(await handleLinkCall('shareOnWhatsApp', { url: null, message: LINK })).toEqual({ handled: false });
  });
});
