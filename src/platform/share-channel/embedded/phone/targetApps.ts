import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import Share, { Social } from 'react-native-share';

/**
 * An app the channel hands content to: its Android package and the iOS address that only opens
 * when it is installed. Both are declared in app.json (the manifest's queries, the iOS query
 * schemes), or the system hides the app from these checks.
 */
export interface TargetApp {
  social: Social.Whatsapp | Social.Whatsappbusiness | Social.Instagram | Social.Facebook;
  androidPackage: string;
  iosProbe: string;
}

export const WHATSAPP: TargetApp = {
  social: Social.Whatsapp,
  androidPackage: 'com.whatsapp',
  iosProbe: 'whatsapp://app',
};

// On iOS both WhatsApps answer the one "whatsapp" scheme and take the same hand-over.
export const WHATSAPP_BUSINESS: TargetApp = {
  social: Social.Whatsappbusiness,
  androidPackage: 'com.whatsapp.w4b',
  iosProbe: 'whatsapp://app',
};

export const INSTAGRAM: TargetApp = {
  social: Social.Instagram,
  androidPackage: 'com.instagram.android',
  iosProbe: 'instagram://app',
};

export const INSTAGRAM_STORIES: TargetApp = { ...INSTAGRAM, iosProbe: 'instagram-stories://share' };

export const FACEBOOK: TargetApp = {
  social: Social.Facebook,
  androidPackage: 'com.facebook.katana',
  iosProbe: 'fb://',
};

/** Every iOS scheme the checks above open, as app.json must list them. */
export const IOS_QUERY_SCHEMES = [WHATSAPP, INSTAGRAM, INSTAGRAM_STORIES, FACEBOOK].map((app) =>
  app.iosProbe.slice(0, app.iosProbe.indexOf(':')),
);

// Google Play's app answers the "market:" address of a store page.
const PLAY_STORE_APP = 'com.android.vending';

/** Every Android package the checks look for, as app.json must list them. */
export const ANDROID_QUERY_PACKAGES = [
  ...[WHATSAPP, WHATSAPP_BUSINESS, INSTAGRAM, FACEBOOK].map((app) => app.androidPackage),
  PLAY_STORE_APP,
];

/** Whether the app is on the device, by the platform's own check. */
export async function isInstalled(app: TargetApp): Promise<boolean> {
  if (Platform.OS === 'android') return (await Share.isPackageInstalled(app.androidPackage)).isInstalled;
  return Linking.canOpenURL(app.iosProbe);
}
