import { setVisibilityAsync } from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

/** Hides (or shows again) the status bar and, on Android, the navigation bar. */
export function setSystemBarsHidden(hidden: boolean): void {
  setStatusBarHidden(hidden, 'fade');
  if (Platform.OS === 'android')
    void setVisibilityAsync(hidden ? 'hidden' : 'visible').catch(() => undefined);
}
