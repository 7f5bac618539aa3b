import { PlatformException } from './errors';
import { facebookMayPublish } from './facebookPermission';
import type { ChannelArguments, ChannelValue } from './protocol';
import { playScripted } from './scriptedHalf';
import { storePageAddress } from './stores';

type WebShareNavigator = Navigator & {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
};

function text(args: ChannelArguments, key: string): string {
  const value = args?.[key];
  return typeof value === 'string' ? value : '';
}

function openTab(address: string): void {
  globalThis.open?.(address, '_blank', 'noopener');
}

/** Whether the browser's own share sheet takes a text; without it a text is copied instead. */
export function browserSharesText(): boolean {
  const nav = globalThis.navigator as WebShareNavigator | undefined;
  return !!nav?.share && (!nav.canShare || nav.canShare({ text: 'velmora' }));
}

/** A link through the browser: its share sheet where it has one, else a new tab on `address`. */
async function shareOrOpen(link: string, address: string): Promise<ChannelValue> {
  if (browserSharesText()) {
    try {
      await (navigator as WebShareNavigator).share!({ text: link });
      return 'POST_SENT';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'FAIL_TO_POST';
    }
  }
  openTab(address);
  return 'POST_SENT';
}

/**
 * The link hand-overs of the web build. An answer scripted in the development panel (an app
 * switched off answers "APP_NOT_FOUND") wins; otherwise the browser does what the app would.
 */
export async function handleLinkCall(
  method: string,
  args: ChannelArguments,
): Promise<{ handled: true; value: ChannelValue } | { handled: false }> {
  const scripted = playScripted(method);
  if (scripted.played) return { handled: true, value: scripted.value };
  switch (method) {
    case 'shareLinkOnWhatsApp':
    case 'shareLinkOnWhatsAppBusiness': {
      const link = text(args, 'link');
      return {
        handled: true,
        value: await shareOrOpen(link, `https://wa.me/?text=${encodeURIComponent(link)}`),
      };
    }
    case 'shareLinkOnFacebook':
      openTab(`https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(text(args, 'link'))}`);
      return { handled: true, value: true };
    case 'openAppOnStore': {
      const address = storePageAddress(text(args, 'appUrl'));
      if (!address)
        throw new PlatformException('FAIL_TO_POST', 'Not a store page of the App Store or Google Play');
      openTab(address);
      return { handled: true, value: null };
    }
    case 'checkPermissionToPublish':
      return { handled: true, value: await facebookMayPublish() };
    default:
      return { handled: false };
  }
}
