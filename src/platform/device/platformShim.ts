import { Platform } from 'react-native';

export type PhonePlatform = 'ios' | 'android' | 'other';

let override: PhonePlatform | undefined;

function detect(): PhonePlatform {
  if (Platform.OS === 'ios' || Platform.OS === 'android') return Platform.OS;
  if (Platform.OS === 'web') {
    // The browser build takes the phone branches: iOS on an iPhone or iPad, Android otherwise.
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    const iPadOs = typeof navigator !== 'undefined' && /Macintosh/.test(ua) && navigator.maxTouchPoints > 1;
    return /iPhone|iPad|iPod/.test(ua) || iPadOs ? 'ios' : 'android';
  }
  return 'other';
}

/** Which phone platform the app behaves as. */
export function currentPlatform(): PhonePlatform {
  return override ?? detect();
}

export const isIOS = (): boolean => currentPlatform() === 'ios';
export const isAndroid = (): boolean => currentPlatform() === 'android';

/** Tests and the development panel switch the platform; `undefined` goes back to detection. */
export function setPlatformOverride(platform: PhonePlatform | undefined): void {
  override = platform;
}
