import { environment } from '@/config/environment';

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/** The home feed's deployment settings (EXPO_PUBLIC_* at build time). */
export const homeSettings = {
  /** Put before the story icons' paths; empty: the paths are on the app's own origin. */
  imageHostUrl: setting(process.env.EXPO_PUBLIC_IMAGE_HOST_URL, ''),
  /** The help centre the one page's help entry opens in its new flow. */
  helpCenterUrl: setting(process.env.EXPO_PUBLIC_HELP_CENTER_URL, 'https://ajuda.velmora.invalid'),
  /** The app's store pages the update dialog opens. */
  androidStoreUrl: `https://play.google.com/store/apps/details?id=${environment.androidPackageName}`,
  iosStoreUrl: `https://apps.apple.com/app/id${environment.appStoreIdentifierl}`,
} as const;
