import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import Share, { Social, type ShareSingleOptions } from 'react-native-share';

import { MissingPluginException, PlatformException } from '../errors';
import { facebookMayPublish } from '../facebookPermission';
import {
  APP_NOT_FOUND,
  FAIL_TO_POST,
  POST_SENT,
  SHARE_CHANNEL,
  type ChannelArguments,
  type ChannelHalf,
  type ChannelValue,
} from '../protocol';
import { playScripted } from '../scriptedHalf';
import { storePageAddress } from '../stores';
import { writeDeviceFile, type DeviceFile } from './deviceFile';
import {
  FACEBOOK,
  INSTAGRAM,
  INSTAGRAM_STORIES,
  isInstalled,
  WHATSAPP,
  WHATSAPP_BUSINESS,
  type TargetApp,
} from './targetApps';

// Instagram takes a story only from an app registered with Facebook: the build's Facebook app id.
const facebookAppId = () => process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '';
const PLAY_STORE_PAGE = 'https://play.google.com/store/apps/details?id=';

const ios = () => Platform.OS === 'ios';

function text(args: ChannelArguments, key: string): string | null {
  const value = args?.[key];
  return typeof value === 'string' ? value : null;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The caption goes to the clipboard where the target keeps only the image, so it can be pasted. */
async function copyCaption(message: string | null): Promise<void> {
  if (message) await Clipboard.setStringAsync(message).catch(() => undefined);
}

async function fileOf(url: string | null): Promise<DeviceFile> {
  if (!url) throw new PlatformException(FAIL_TO_POST, 'This target takes an image');
  return writeDeviceFile(url);
}

/** One hand-over through the share library: "POST_SENT" only when the library reports it done. */
async function handOver(options: ShareSingleOptions): Promise<ChannelValue> {
  try {
    return (await Share.shareSingle(options)).success ? POST_SENT : FAIL_TO_POST;
  } catch (error) {
    throw new PlatformException(FAIL_TO_POST, messageOf(error));
  }
}

/** A text into a WhatsApp: its own composer by package on Android, the app's send address on iOS. */
async function whatsAppText(app: TargetApp, message: string): Promise<ChannelValue> {
  if (!ios()) return handOver({ social: app.social, message });
  try {
    await Linking.openURL(`whatsapp://send?text=${encodeURIComponent(message)}`);
    return POST_SENT;
  } catch (error) {
    throw new PlatformException(FAIL_TO_POST, messageOf(error));
  }
}

async function shareOnWhatsApp(app: TargetApp, args: ChannelArguments): Promise<ChannelValue> {
  const url = text(args, 'url');
  const message = text(args, 'message');
  if (!(await isInstalled(app))) return APP_NOT_FOUND;
  if (!url) return whatsAppText(app, message ?? '');
  const file = await fileOf(url);
  if (ios()) {
    // iOS opens the image in WhatsApp's own menu, which carries the file alone.
    await copyCaption(message);
    return handOver({ social: Social.Whatsapp, url: file.uri, type: file.type, message: message ?? '' });
  }
  return handOver({
    social: app.social,
    url: file.uri,
    type: file.type,
    filename: file.name,
    message: message ?? '',
  });
}

async function sharePostOnInstagram(args: ChannelArguments): Promise<ChannelValue> {
  const url = text(args, 'url');
  if (!(await isInstalled(INSTAGRAM))) return APP_NOT_FOUND;
  const file = await fileOf(url);
  // Instagram drops a caption handed over with the image.
  await copyCaption(text(args, 'message'));
  // iOS's Instagram opens an image of the photo library: the library saves a data: image there first.
  return handOver({ social: Social.Instagram, url: ios() ? file.dataUri() : file.uri, type: file.type });
}

async function shareStoryOnInstagram(args: ChannelArguments): Promise<ChannelValue> {
  const url = text(args, 'url');
  if (!(await isInstalled(INSTAGRAM_STORIES))) return APP_NOT_FOUND;
  const file = await fileOf(url);
  const appId = facebookAppId();
  if (!appId) {
    throw new PlatformException(FAIL_TO_POST, 'Instagram stories need the Facebook app id of the build');
  }
  return handOver({
    social: Social.InstagramStories,
    appId,
    backgroundImage: file.uri,
    type: file.type,
  });
}

/**
 * The profile's post goes to the Facebook app's composer. Publishing as a page or at a set time
 * takes the maker's Facebook app and the Graph API, which this build has not.
 */
async function shareOnFacebook(args: ChannelArguments): Promise<ChannelValue> {
  if (text(args, 'accessToken') || args?.time != null) {
    throw new PlatformException(FAIL_TO_POST, 'Publishing as a page or at a set time is not available');
  }
  if (!(await isInstalled(FACEBOOK))) throw new PlatformException(APP_NOT_FOUND, 'Facebook is not installed');
  const file = await fileOf(text(args, 'url'));
  // Any answer counts as published for the caller, so a hand-over not done is an error.
  const sent = await handOver({
    social: Social.Facebook,
    url: file.uri,
    type: file.type,
    message: text(args, 'message') ?? '',
  });
  if (sent !== POST_SENT) throw new PlatformException(FAIL_TO_POST, 'Facebook did not take the post');
  return sent;
}

/** The system share sheet with the image and the caption; a dismissed sheet answers "FAIL_TO_POST". */
async function shareOnNative(args: ChannelArguments): Promise<ChannelValue> {
  const url = text(args, 'url');
  const message = text(args, 'message');
  if (!url && !message) throw new PlatformException(FAIL_TO_POST, 'Nothing to share');
  const file = url ? await fileOf(url) : null;
  // Many of the sheet's targets keep only the image.
  if (file) await copyCaption(message);
  try {
    const result = await Share.open({
      url: file?.uri,
      type: file?.type,
      filename: file?.name,
      message: message ?? undefined,
      failOnCancel: false,
    });
    return result.success ? POST_SENT : FAIL_TO_POST;
  } catch (error) {
    throw new PlatformException(FAIL_TO_POST, messageOf(error));
  }
}

async function shareLinkOnWhatsApp(app: TargetApp, args: ChannelArguments): Promise<ChannelValue> {
  if (!(await isInstalled(app))) return APP_NOT_FOUND;
  return whatsAppText(app, text(args, 'link') ?? '');
}

/** Facebook's share page takes the link; the Facebook app opens it where it is installed. */
async function shareLinkOnFacebook(args: ChannelArguments): Promise<ChannelValue> {
  const link = text(args, 'link') ?? '';
  try {
    await Linking.openURL(`https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(link)}`);
    return true;
  } catch {
    return false;
  }
}

async function openAppOnStore(args: ChannelArguments): Promise<ChannelValue> {
  const address = storePageAddress(text(args, 'appUrl') ?? '');
  if (!address) throw new PlatformException(FAIL_TO_POST, 'Not a store page of the App Store or Google Play');
  const storeApp = address.startsWith(PLAY_STORE_PAGE)
    ? `market://details?id=${address.slice(PLAY_STORE_PAGE.length)}`
    : null;
  try {
    // Google Play's own app where it answers its address; the page in the browser otherwise.
    if (storeApp && (await Linking.canOpenURL(storeApp))) await Linking.openURL(storeApp);
    else await Linking.openURL(address);
  } catch (error) {
    throw new PlatformException(FAIL_TO_POST, messageOf(error));
  }
  return null;
}

const handlers: Record<string, (args: ChannelArguments) => Promise<ChannelValue>> = {
  shareOnNative,
  shareOnWhatsApp: (args) => shareOnWhatsApp(WHATSAPP, args),
  shareOnWhatsAppBusiness: (args) => shareOnWhatsApp(WHATSAPP_BUSINESS, args),
  sharePostOnInstagram,
  shareStoryOnInstagram,
  shareOnFacebook,
  shareLinkOnFacebook,
  shareLinkOnWhatsApp: (args) => shareLinkOnWhatsApp(WHATSAPP, args),
  shareLinkOnWhatsAppBusiness: (args) => shareLinkOnWhatsApp(WHATSAPP_BUSINESS, args),
  openAppOnStore,
  checkPermissionToPublish: facebookMayPublish,
  // The Facebook account and its pages come from the Graph API, which this build has not.
  getFacebookUser: async () => ({}),
  getFacebookUserPages: async () => [],
};

/**
 * The phones' half: the share library, Expo's clipboard, linking and file system. An answer
 * scripted in the development panel wins, as on the web build.
 */
export const phoneHalf: ChannelHalf = {
  async handle(method, args) {
    const scripted = playScripted(method);
    if (scripted.played) return scripted.value;
    const handler = handlers[method];
    if (!handler) throw new MissingPluginException(method, SHARE_CHANNEL);
    return handler(args);
  },
};
