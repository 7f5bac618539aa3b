import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait up and portrait down only; landscape is never offered. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}
