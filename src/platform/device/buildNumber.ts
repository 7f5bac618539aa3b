import * as Application from 'expo-application';

interface AppJson {
  expo: { android?: { versionCode?: number }; ios?: { buildNumber?: string } };
}

/** The build number of the installed app: the phone's package information, else the app's configuration. */
export async function appBuildNumber(): Promise<string> {
  if (Application.nativeBuildVersion) return Application.nativeBuildVersion;
  const { expo } = require('../../../app.json') as AppJson;
  return expo.ios?.buildNumber ?? String(expo.android?.versionCode ?? '');
}
