/** The value of one argument or result, as the standard method codec carries it. */
export type ChannelValue =
  null | boolean | number | string | readonly ChannelValue[] | { readonly [key: string]: ChannelValue };

export type ChannelArguments = { readonly [key: string]: ChannelValue } | null;

/** The other end of the channel: answers one method call, or throws a `PlatformException`. */
export interface ChannelHalf {
  handle(method: string, args: ChannelArguments): Promise<ChannelValue>;
}

export const SHARE_CHANNEL = 'share_post';

/** What a native half answers for a hand-over. */
export type ShareStatus = 'POST_SENT' | 'APP_NOT_FOUND' | 'FAIL_TO_POST';
export const POST_SENT = 'POST_SENT';
export const APP_NOT_FOUND = 'APP_NOT_FOUND';
export const FAIL_TO_POST = 'FAIL_TO_POST';

export const SHARE_METHODS = [
  'shareOnNative',
  'shareOnWhatsApp',
  'shareOnWhatsAppBusiness',
  'sharePostOnInstagram',
  'shareStoryOnInstagram',
  'shareOnFacebook',
  'shareLinkOnFacebook',
  'shareLinkOnWhatsApp',
  'shareLinkOnWhatsAppBusiness',
  'openAppOnStore',
  'checkPermissionToPublish',
  'getFacebookUser',
  'getFacebookUserPages',
] as const;

export type ShareMethod = (typeof SHARE_METHODS)[number];
