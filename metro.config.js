// Metro for the web build and the phones: Expo's defaults, with a cache of this checkout's own.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// The web build draws the app's text with WOFF2 subsets of its fonts.
config.resolver.assetExts.push('woff2');

// Transformed modules are cached inside this checkout, not in the machine's temporary folder that
// every checkout shares, and the key holds the inlined development-tool switch and shared server
// address, so a build never reuses modules transformed for another checkout or for another setting
// of EXPO_PUBLIC_DEV_TOOLS or EXPO_PUBLIC_BACKEND_URL.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
config.cacheVersion = `dev-tools=${process.env.EXPO_PUBLIC_DEV_TOOLS === '1' ? '1' : '0'}${
  process.env.EXPO_PUBLIC_BACKEND_URL ? `;backend=${process.env.EXPO_PUBLIC_BACKEND_URL}` : ''
}`;

// A production export has no development tools at all: a module of them that has a
// `.production.ts` stand-in beside it (the tools' entry, a feature's script handles) resolves to it.
if (process.env.EXPO_PUBLIC_DEV_TOOLS !== '1') {
  const fs = require('node:fs');
  const src = path.join(__dirname, 'src') + path.sep;
  const standIns = new Map();
  const standInOf = (file) => {
    if (!standIns.has(file)) {
      const standIn = file.replace(/\.ts$/, '.production.ts');
      standIns.set(file, standIn !== file && fs.existsSync(standIn) ? standIn : null);
    }
    return standIns.get(file);
  };
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const result = (resolve ?? context.resolveRequest)(context, moduleName, platform);
    const standIn = result.type === 'sourceFile' && result.filePath.startsWith(src) && standInOf(result.filePath);
    return standIn ? { type: 'sourceFile', filePath: standIn } : result;
  };
}

const stackModule = path.join('@react-navigation', 'stack', 'lib', 'module');
const ours = (file) => path.join(__dirname, 'scripts', 'metro', file);

// Web-only redirects: where a library module (`from`) imports `request`, it gets a module of ours.
const webRedirects = [
  // The stack navigator takes InteractionManager from a module of ours instead of a namespace
  // import of the whole of react-native-web.
  {
    request: '../InteractionManager',
    from: (origin) => origin.includes(path.join(stackModule, 'views')),
    to: ours('stackInteractionManager.web.js'),
  },
  // The stack's card reads the page's size after it is painted.
  {
    request: './CardContent.js',
    from: (origin) => origin.endsWith(path.join(stackModule, 'views', 'Stack', 'Card.js')),
    to: ours('stackCardContent.web.js'),
  },
  // expo-image measures an image's container on its first render only.
  {
    request: './web/useSourceSelection',
    from: (origin) => origin.endsWith(path.join('expo-image', 'src', 'ExpoImage.web.tsx')),
    to: ours('imageSourceSelection.web.js'),
  },
  // Animated without the virtualised lists, which keeps them out of the first bundle.
  {
    request: '../../vendor/react-native/Animated/Animated',
    from: (origin) =>
      origin.endsWith(path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js')),
    to: ours('animated.web.js'),
  },
  // The stack navigator and its header parts read and set a colour's alpha without the whole
  // `color` package.
  {
    request: 'color',
    from: (origin) =>
      [path.join('@react-navigation', 'stack'), path.join('@react-navigation', 'elements')].some((p) =>
        origin.includes(p),
      ),
    to: ours('navigationColor.web.js'),
  },
  // The stack's header container fetches the library's header only for a page that shows one.
  {
    request: '../Header/HeaderContainer.js',
    from: (origin) => origin.endsWith(path.join(stackModule, 'views', 'Stack', 'StackView.js')),
    to: ours('stackHeaderContainer.web.js'),
  },
  // The stack's screens come from their own files, not the index of react-native-screens.
  {
    request: 'react-native-screens',
    from: (origin) => origin.endsWith(path.join(stackModule, 'views', 'Screens.js')),
    to: ours('stackScreens.web.js'),
  },
  // The stack's views take the few elements they use by their own files, which keeps the rest of
  // @react-navigation/elements out of the first bundle.
  {
    request: '@react-navigation/elements',
    from: (origin) => origin.includes(path.join(stackModule, 'views', 'Stack') + path.sep),
    to: ours('stackElements.web.js'),
  },
  // The stack's keyboard handling takes the text fields' focus state without the text field.
  {
    request: 'react-native-web/dist/exports/TextInput',
    from: (origin) => origin.endsWith(path.join(stackModule, 'utils', 'useKeyboardManager.js')),
    to: ours('stackKeyboard.web.js'),
  },
];
{
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const redirect =
      platform === 'web' &&
      webRedirects.find((r) => r.request === moduleName && r.from(context.originModulePath));
    return redirect
      ? { type: 'sourceFile', filePath: redirect.to }
      : (resolve ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
