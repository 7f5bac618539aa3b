import { Platform } from 'react-native';

// The browser build has no native animation driver; it animates in JS instead.
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
