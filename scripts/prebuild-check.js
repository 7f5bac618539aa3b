// Runs `expo prebuild` into a copy of the project (it writes android/ and ios/, never into this
// checkout) and checks that the config plugins carried the app's declarations into both projects:
// the share targets the phones look for, the photo library's texts and the notification channel.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

function shareOptions(appJson) {
  const entry = appJson.expo.plugins.find((p) => Array.isArray(p) && p[0] === 'react-native-share');
  return entry ? entry[1] : { ios: [], android: [] };
}

function prebuildInto(dir) {
  for (const file of ['app.json', 'package.json'])
    fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  fs.cpSync(path.join(ROOT, 'assets'), path.join(dir, 'assets'), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

function checks(dir, appJson) {
  const manifest = fs.readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const iosDir = fs
    .readdirSync(path.join(dir, 'ios'))
    .find((name) => fs.existsSync(path.join(dir, 'ios', name, 'Info.plist')));
  const plist = fs.readFileSync(path.join(dir, 'ios', iosDir, 'Info.plist'), 'utf8');
  const queries = manifest.match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? '';
  const schemes =
    plist.match(/<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? '';
  const { ios, android } = shareOptions(appJson);
  return [
    ...android.map((name) => [
      `Android sees the package ${name}`,
      queries.includes(`android:name="${name}"`),
    ]),
    ...ios.map((scheme) => [
      `iOS may ask for the scheme ${scheme}`,
      schemes.includes(`<string>${scheme}</string>`),
    ]),
    ['iOS explains the photo library', plist.includes('NSPhotoLibraryAddUsageDescription')],
    ['Android posts on the app’s notification channel', manifest.includes('android:value="vlm_not_local"')],
  ];
}

function main() {
  const appJson = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8'));
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-prebuild-'));
  try {
    prebuildInto(dir);
    const results = checks(dir, appJson);
    for (const [name, ok] of results) console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
    const failed = results.filter(([, ok]) => !ok).length;
    if (failed) {
      console.error(`prebuild check: ${failed} of ${results.length} declarations missing`);
      process.exit(1);
    }
    console.log(`prebuild check: all ${results.length} declarations are in android/ and ios/`);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main();
