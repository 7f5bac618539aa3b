import * as Clipboard from 'expo-clipboard';
import { File } from 'expo-file-system';
import { Linking, Platform } from 'react-native';

import { writeFile } from '../../../files';
import { createTestBackend, type TestBackend } from '../../../testing';
import { PlatformException, VlmShareContent } from '../../index';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

interface NativeShare {
  open: jest.Mock;
  shareSingle: jest.Mock;
  isPackageInstalled: jest.Mock;
}
const native = jest.requireMock<{ default: NativeShare }>(
  'react-native-share/lib/commonjs/codegenSpec/NativeRNShare',
).default;
const linking = Linking as unknown as { canOpenURL: jest.Mock; openURL: jest.Mock };
const android = Platform.OS === 'android';

const POST = '/cache/post-1.png';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/** The apps on the device, by Android package and by the iOS address that opens only when installed. */
function installApps(...apps: { androidPackage: string; iosProbe: string }[]): void {
  native.isPackageInstalled.mockImplementation(async (name: string) =>
    apps.some((app) => app.androidPackage === name),
  );
  linking.canOpenURL.mockImplementation(async (url: string) => apps.some((app) => app.iosProbe === url));
}

const WHATSAPP = { androidPackage: 'com.whatsapp', iosProbe: 'whatsapp://app' };
const WHATSAPP_BUSINESS = { androidPackage: 'com.whatsapp.w4b', iosProbe: 'whatsapp://app' };
const INSTAGRAM = { androidPackage: 'com.instagram.android', iosProbe: 'instagram://app' };
const INSTAGRAM_STORIES = { androidPackage: 'com.instagram.android', iosProbe: 'instagram-stories://share' };
const FACEBOOK = { androidPackage: 'com.facebook.katana', iosProbe: 'fb://' };

const lastSingle = () => native.shareSingle.mock.calls.at(-1)?.[0] as Record<string, unknown>;
const copied = () => jest.mocked(Clipboard.setStringAsync).mock.calls.map(([value]) => value);

let be: TestBackend;

beforeEach(async () => {
  be = await createTestBackend();
  await writeFile(POST, PNG, 'image/png');
  jest.clearAllMocks();
  installApps();
  native.shareSingle.mockResolvedValue({ success: true, message: '' });
  native.open.mockResolvedValue({ success: true, message: 'com.example.target' });
  linking.openURL.mockResolvedValue(true);
  process.env.EXPO_PUBLIC_FACEBOOK_APP_ID = '1234567890';
});

afterEach(async () => {
  delete process.env.EXPO_PUBLIC_FACEBOOK_APP_ID;
  await be.dispose();
});

type ImageTarget = [
  name: string,
  share: (path: string) => Promise<string>,
  app: { androidPackage: string; iosProbe: string },
  social: string,
];

const imageTargets: ImageTarget[] = [
  ['WhatsApp', (path) => VlmShareContent.shareOnWhatsApp(path, 'legenda'), WHATSAPP, 'whatsapp'],
  [
    'WhatsApp Business',
    (path) => VlmShareContent.shareOnWhatsAppBusiness(path, 'legenda'),
    WHATSAPP_BUSINESS,
    // iOS takes both WhatsApps through the one hand-over of the "whatsapp" scheme.
    android ? 'whatsappbusiness' : 'whatsapp',
  ],
  [
    'the Instagram feed',
    (path) => VlmShareContent.sharePostOnInstagram(path, 'legenda'),
    INSTAGRAM,
    'instagram',
  ],
  [
    'the Instagram stories',
    (path) => VlmShareContent.shareStoryOnInstagram(path),
    INSTAGRAM_STORIES,
    'instagramstories',
  ],
];

describe('the image hand-overs to the target apps', () => {
  it.each(imageTargets)('%s gets the stamped image once it is installed', async (_, share, app, social) => {
    installApps(app);
    await expect(share(POST)).resolves.toBe('POST_SENT');
    const options = lastSingle();
    expect(options.social).toBe(social);
    const image = (options.backgroundImage ?? options.url) as string;
    if (image.startsWith('data:')) {
      expect(image).toBe(`data:image/png;base64,${Buffer.from(PNG).toString('base64')}`);
    } else {
      expect(image).toMatch(/^file:\/\/.*\/share\/post-1\.png$/);
      expect(new File(image).exists).toBe(true);
    }
  });

  it.each(imageTargets)(
    '%s answers "APP_NOT_FOUND" when the app is missing, handing nothing over',
    async (_, share) => {
      await expect(share(POST)).resolves.toBe('APP_NOT_FOUND');
      expect(native.shareSingle).not.toHaveBeenCalled();
    },
  );

  it.each(imageTargets)('%s answers "FAIL_TO_POST" when the app did not take it', async (_, share, app) => {
    installApps(app);
    native.shareSingle.mockResolvedValue({ success: false, message: '' });
    await expect(share(POST)).resolves.toBe('FAIL_TO_POST');
  });

  it.each(imageTargets)('%s fails with "FAIL_TO_POST" when the hand-over breaks', async (_, share, app) => {
    installApps(app);
    native.shareSingle.mockRejectedValue(new Error('Something went wrong'));
    await expect(share(POST)).rejects.toMatchObject({
      code: 'FAIL_TO_POST',
      message: 'Something went wrong',
    });
  });

  it.each(imageTargets)(
    '%s refuses a file outside the app’s folders, handing nothing over',
    async (_, share, app) => {
      installApps(app);
      await writeFile('/users/demo/token.json', PNG, 'application/json');
      await expect(share('/users/demo/token.json')).rejects.toMatchObject({ code: 'FAIL_TO_POST' });
      expect(native.shareSingle).not.toHaveBeenCalled();
    },
  );

  it('puts the caption on the clipboard for the Instagram feed, which drops it', async () => {
    installApps(INSTAGRAM);
    await VlmShareContent.sharePostOnInstagram(POST, 'legenda do post');
    expect(copied()).toEqual(['legenda do post']);
  });

  it('hands the caption to WhatsApp with the image', async () => {
    installApps(WHATSAPP);
    await VlmShareContent.shareOnWhatsApp(POST, 'legenda do post');
    expect(lastSingle().message).toBe('legenda do post');
    // iOS opens the image in WhatsApp's menu, which carries the file alone.
    expect(copied()).toEqual(android ? [] : ['legenda do post']);
  });

  it('answers "FAIL_TO_POST" for the stories of a build without the Facebook app id', async () => {
    installApps(INSTAGRAM_STORIES);
    delete process.env.EXPO_PUBLIC_FACEBOOK_APP_ID;
    await expect(VlmShareContent.shareStoryOnInstagram(POST)).rejects.toMatchObject({ code: 'FAIL_TO_POST' });
    expect(native.shareSingle).not.toHaveBeenCalled();
  });

  it('sends the stories the Facebook app id of the build', async () => {
    installApps(INSTAGRAM_STORIES);
    await VlmShareContent.shareStoryOnInstagram(POST);
    expect(lastSingle().appId).toBe('1234567890');
  });
});

describe('the system share sheet', () => {
  it('shows the stamped image with its caption and answers "POST_SENT" once a target took it', async () => {
    await expect(VlmShareContent.shareOnNative(POST, 'legenda')).resolves.toBe('POST_SENT');
    const options = native.open.mock.calls[0][0] as Record<string, unknown>;
    const images = (options.urls as string[] | undefined) ?? [options.url as string];
    expect(images).toEqual([expect.stringMatching(/^file:\/\/.*\/share\/post-1\.png$/)]);
    expect(options).toMatchObject({ message: 'legenda', type: 'image/png' });
    expect(copied()).toEqual(['legenda']);
  });

  it('answers "FAIL_TO_POST" when the person closes the sheet without sharing', async () => {
    native.open.mockResolvedValue({ success: false, message: 'CANCELED' });
    await expect(VlmShareContent.shareOnNative(POST, 'legenda')).resolves.toBe('FAIL_TO_POST');
  });

  it('fails with "FAIL_TO_POST" when the sheet cannot open', async () => {
    native.open.mockRejectedValue(new Error('not_available'));
    const error = await VlmShareContent.shareOnNative(POST, 'legenda').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'FAIL_TO_POST', message: 'not_available' });
  });

  it.each([
    ['a file outside the app’s folders', '/users/demo/token.json'],
    ['a file that is not there', '/cache/missing.png'],
  ])('fails with "FAIL_TO_POST" for %s and shows no sheet', async (_, path) => {
    await writeFile('/users/demo/token.json', PNG, 'application/json');
    await expect(VlmShareContent.shareOnNative(path, 'legenda')).rejects.toMatchObject({
      code: 'FAIL_TO_POST',
    });
    expect(native.open).not.toHaveBeenCalled();
  });

  it('shares a text alone, without a file', async () => {
    await VlmShareContent.shareOnNative(null, 'https://velmora.invalid/card/ana');
    const options = native.open.mock.calls[0][0] as Record<string, unknown>;
    expect(options.message).toBe('https://velmora.invalid/card/ana');
    expect(options.url ?? options.urls).toBeUndefined();
    expect(copied()).toEqual([]);
  });
});

describe('publishing on Facebook', () => {
  const profile = () => VlmShareContent.shareOnFacebook(POST, 'legenda', null, null, 'fb-ana');

  it('hands the profile’s post to the Facebook app', async () => {
    installApps(FACEBOOK);
    await expect(profile()).resolves.toBe('POST_SENT');
    expect(lastSingle()).toMatchObject({ social: 'facebook', type: 'image/png' });
  });

  it('fails with "APP_NOT_FOUND" without the Facebook app', async () => {
    await expect(profile()).rejects.toMatchObject({ code: 'APP_NOT_FOUND' });
  });

  it('fails with "FAIL_TO_POST" when the Facebook app did not take the post, never answering it done', async () => {
    installApps(FACEBOOK);
    native.shareSingle.mockResolvedValue({ success: false, message: '' });
    await expect(profile()).rejects.toMatchObject({ code: 'FAIL_TO_POST' });
  });

  it.each([
    ['as a page', 'page-token', null],
    ['at a set time', null, 1_741_176_420],
  ])('fails with "FAIL_TO_POST" for a post %s, which takes the Graph API', async (_, token, time) => {
    installApps(FACEBOOK);
    await expect(
      VlmShareContent.shareOnFacebook('https://cdn.velmora.invalid/p.png', 'legenda', token, time, 'page-1'),
    ).rejects.toMatchObject({ code: 'FAIL_TO_POST' });
    expect(native.shareSingle).not.toHaveBeenCalled();
  });

  it('has no Facebook account or pages to list', async () => {
    await expect(VlmShareContent.getFacebookUser()).resolves.toEqual({});
    await expect(VlmShareContent.getFacebookUserPages()).resolves.toEqual([]);
  });
});

describe('the link hand-overs', () => {
  const LINK = 'conheça https://velmora.invalid/card/ana';

  it.each([
    ['WhatsApp', () => VlmShareContent.shareLinkOnWhatsApp(LINK), WHATSAPP, 'whatsapp'],
    [
      'WhatsApp Business',
      () => VlmShareContent.shareLinkOnWhatsAppBusiness(LINK),
      WHATSAPP_BUSINESS,
      'whatsappbusiness',
    ],
  ])('%s gets the link as its message', async (_, share, app, social) => {
    installApps(app);
    await expect(share()).resolves.toBe('POST_SENT');
    if (android) expect(lastSingle()).toEqual({ social, message: LINK });
    else expect(linking.openURL).toHaveBeenCalledWith(`whatsapp://send?text=${encodeURIComponent(LINK)}`);
  });

  it.each([
    ['WhatsApp', () => VlmShareContent.shareLinkOnWhatsApp(LINK)],
    ['WhatsApp Business', () => VlmShareContent.shareLinkOnWhatsAppBusiness(LINK)],
  ])('%s answers "APP_NOT_FOUND" when missing', async (_, share) => {
    await expect(share()).resolves.toBe('APP_NOT_FOUND');
    expect(native.shareSingle).not.toHaveBeenCalled();
    expect(linking.openURL).not.toHaveBeenCalled();
  });

  it('opens Facebook’s share page with the link', async () => {
    await expect(VlmShareContent.shareLinkOnFacebook(LINK)).resolves.toBe(true);
    expect(linking.openURL).toHaveBeenCalledWith(
      `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(LINK)}`,
    );
  });

  it('answers false when Facebook’s share page cannot open', async () => {
    linking.openURL.mockRejectedValue(new Error('no browser'));
    await expect(VlmShareContent.shareLinkOnFacebook(LINK)).resolves.toBe(false);
  });
});

describe('the store pages', () => {
  it('opens the store page of a missing app', async () => {
    linking.canOpenURL.mockResolvedValue(true);
    await expect(VlmShareContent.openAppOnStore(VlmShareContent.WHATSAPP)).resolves.toBeNull();
    expect(linking.openURL).toHaveBeenCalledWith(
      android
        ? 'market://details?id=com.whatsapp'
        : 'https://apps.apple.com/br/app/whatsapp-messenger/id310633997',
    );
  });

  it('opens Google Play’s page in the browser where its app does not answer', async () => {
    linking.canOpenURL.mockResolvedValue(false);
    await VlmShareContent.openAppOnStore('com.whatsapp');
    expect(linking.openURL).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=com.whatsapp',
    );
  });

  it('opens no address that is not a store page', async () => {
    await expect(VlmShareContent.openAppOnStore('https://evil.invalid/x')).resolves.toBe('FAIL_TO_POST');
    expect(linking.openURL).not.toHaveBeenCalled();
  });
});
