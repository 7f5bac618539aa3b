// The App Store's web host is a setting of the build.
export const APP_STORE_HOST = process.env.EXPO_PUBLIC_APP_STORE_HOST ?? 'https://apps.apple.com';

const PLAY_STORE = 'https://play.google.com';
const ANDROID_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

function httpsUrl(address: string): URL | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * The store page a store identifier names: an Android package id opens its Google Play page, an
 * address opens only when it is an https page of the App Store or of Google Play. Null for
 * anything else, so no other address is ever opened as a store page.
 */
export function storePageAddress(appUrl: string): string | null {
  if (ANDROID_PACKAGE.test(appUrl)) return `${PLAY_STORE}/store/apps/details?id=${appUrl}`;
  const url = httpsUrl(appUrl);
  if (!url) return null;
  if (url.origin === httpsUrl(APP_STORE_HOST)?.origin) return appUrl;
  if (url.origin === PLAY_STORE && url.pathname.startsWith('/store/apps/')) return appUrl;
  return null;
}
