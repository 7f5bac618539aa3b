import appJson from '../../../../../app.json';
import { ANDROID_QUERY_PACKAGES, IOS_QUERY_SCHEMES } from './targetApps';

type PluginEntry = string | [string, Record<string, unknown>];

const shareLibraryOptions = () => {
  const entry = (appJson.expo.plugins as PluginEntry[]).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-share',
  );
  return (entry?.[1] ?? {}) as { ios?: string[]; android?: string[] };
};

// Undeclared, an installed app is hidden from the checks and answers "APP_NOT_FOUND".
describe('the apps the share channel looks for are declared to the system', () => {
  it.each(IOS_QUERY_SCHEMES)('iOS may ask for the scheme "%s"', (scheme) => {
    expect(shareLibraryOptions().ios).toContain(scheme);
  });

  it.each(ANDROID_QUERY_PACKAGES)('Android may see the package %s', (name) => {
    expect(shareLibraryOptions().android).toContain(name);
  });
});
