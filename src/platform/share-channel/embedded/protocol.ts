/** The value of one argument or result, as the standard method codec carries it. */
export type ChannelValue =
  null | boolean | number | string | readonly ChannelValue[] | { readonly [key: string]: ChannelValue };

export type ChannelArguments = { readonly [key: string]: ChannelValue } | null;

/** The other end of the channel: answers one method call, or throws a `PlatformException`. */
export interface ChannelHalf {
  handle(method: string, args: ChannelArguments): Promise<ChannelValue>;
}

export const SHARE_CHANNEL = 'share_post';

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
