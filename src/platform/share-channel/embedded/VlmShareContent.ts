import { isIOS } from '../../device';
import { registerReset } from '../../core/reset';
import { PlatformException } from './errors';
import { MethodChannel } from './MethodChannel';
import { SHARE_CHANNEL, type ChannelValue } from './protocol';
import { APP_STORE_HOST } from './stores';

export { POST_SENT, APP_NOT_FOUND, FAIL_TO_POST, type ShareStatus } from './protocol';

/** A Facebook user or page as the channel answers it. */
export type FacebookAccountMap = { id?: string; name?: string; access_token?: string } & Record<
  string,
  ChannelValue
>;

const channel = new MethodChannel(SHARE_CHANNEL);

const storeIds = new Map<string, string>();
registerReset(() => storeIds.clear());

function storeId(name: string, iosPath: string, android: string): string {
  let value = storeIds.get(name);
  if (value === undefined) {
    value = VlmShareContent.type(`${APP_STORE_HOST}${iosPath}`, android);
    storeIds.set(name, value);
  }
  return value;
}

/**
 * The app side of the share plugin: every hand-over of content to another app goes over the
 * one channel "share_post". Each call sends a new map holding exactly its keys, nulls included.
 */
export class VlmShareContent {
  /** The first value on iOS, the second on every other platform. */
  static type(ios: string, android: string): string {
    return isIOS() ? ios : android;
  }

  static get WHATSAPP(): string {
    return storeId('WHATSAPP', '/br/app/whatsapp-messenger/id310633997', 'com.whatsapp');
  }

  static get WHATSAPP_BUSINESS(): string {
    return storeId('WHATSAPP_BUSINESS', '/br/app/whatsapp-business/id1386412985', 'com.whatsapp.w4b');
  }

  static get INSTAGRAM(): string {
    return storeId('INSTAGRAM', '/br/app/instagram/id389801252', 'com.instagram.android');
  }

  static shareOnNative(url: string | null, message: string | null): Promise<string> {
    return channel.invokeMethod('shareOnNative', { url, message });
  }

  static shareOnWhatsApp(url: string | null, message: string | null): Promise<string> {
    return channel.invokeMethod('shareOnWhatsApp', { url, message });
  }

  static shareOnWhatsAppBusiness(url: string | null, message: string | null): Promise<string> {
    return channel.invokeMethod('shareOnWhatsAppBusiness', { url, message });
  }

  static sharePostOnInstagram(url: string | null, message: string | null): Promise<string> {
    return channel.invokeMethod('sharePostOnInstagram', { url, message });
  }

  static shareStoryOnInstagram(url: string | null): Promise<string> {
    return channel.invokeMethod('shareStoryOnInstagram', { url });
  }

  /**
   * `accessToken`: the page's token; none for the user's own profile. `time`: null publishes at
   * once; otherwise whole seconds since the Unix epoch.
   */
  static shareOnFacebook(
    url: string | null,
    message: string | null,
    accessToken: string | null,
    time: number | null,
    facebookId: string,
  ): Promise<string> {
    return channel.invokeMethod('shareOnFacebook', { url, message, accessToken, time, facebookId });
  }

  static shareLinkOnFacebook(link: string): Promise<boolean> {
    return channel.invokeMethod('shareLinkOnFacebook', { link });
  }

  static shareLinkOnWhatsApp(link: string): Promise<string> {
    return channel.invokeMethod('shareLinkOnWhatsApp', { link });
  }

  static shareLinkOnWhatsAppBusiness(link: string): Promise<string> {
    return channel.invokeMethod('shareLinkOnWhatsAppBusiness', { link });
  }

  /** The store page's answer; a platform error gives its code instead of failing. */
  static async openAppOnStore(appUrl: string): Promise<string | null> {
    try {
      return await channel.invokeMethod<string | null>('openAppOnStore', { appUrl });
    } catch (error) {
      if (error instanceof PlatformException) return error.code;
      throw error;
    }
  }

  /** Whether the Facebook login may publish; false on any error. */
  static async checkPermissionToPublish(): Promise<boolean | null> {
    try {
      return await channel.invokeMethod<boolean | null>('checkPermissionToPublish');
    } catch {
      return false;
    }
  }

  /** The signed-in Facebook user; an empty map on any error. */
  static async getFacebookUser(): Promise<FacebookAccountMap> {
    try {
      return await channel.invokeMethod<FacebookAccountMap>('getFacebookUser');
    } catch {
      return {};
    }
  }

  /** The pages the Facebook user manages; an empty list on any error. */
  static async getFacebookUserPages(): Promise<FacebookAccountMap[]> {
    try {
      return await channel.invokeMethod<FacebookAccountMap[]>('getFacebookUserPages');
    } catch {
      return [];
    }
  }
}

/** @internal The channel itself, for the tests of its platform half. */
export const shareChannel = channel;
