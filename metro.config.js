// Metro for the web build and the phones: Expo's defaults, with a cache of this checkout's own.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// Transformed modules are cached inside this checkout, not in the machine's temporary folder that
// every checkout shares, and the key holds the inlined development-tool switch and shared server
// address, so a build never reuses modules transformed for another checkout or for another setting
// of EXPO_PUBLIC_DEV_TOOLS or EXPO_PUBLIC_BACKEND_URL.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
config.cacheVersion = `dev-tools=${process.env.EXPO_PUBLIC_DEV_TOOLS === '1' ? '1' : '0'}${
  process.env.EXPO_PUBLIC_BACKEND_URL ? `;backend=${process.env.EXPO_PUBLIC_BACKEND_URL}` : ''
}`;

// A production export has no development tools at all: their one entry resolves to a stand-in.
if (process.env.EXPO_PUBLIC_DEV_TOOLS !== '1') {
  const devBuild = path.join(__dirname, 'src', 'app', 'dev', 'devBuild.ts');
  const standIn = path.join(__dirname, 'src', 'app', 'dev', 'devBuild.production.ts');
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const result = (resolve ?? context.resolveRequest)(context, moduleName, platform);
    return result.type === 'sourceFile' && result.filePath === devBuild
      ? { type: 'sourceFile', filePath: standIn }
      : result;
  };
}

// On the web build, the stack navigator takes InteractionManager from a module of ours instead of a
// namespace import of the whole of react-native-web.
const stackViews = path.join('@react-navigation', 'stack', 'lib', 'module', 'views');
const interactionManager = path.join(__dirname, 'scripts', 'metro', 'stackInteractionManager.web.js');
{
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    context.originModulePath.includes(stackViews)
      ? { type: 'sourceFile', filePath: interactionManager }
      : (resolve ?? context.resolveRequest)(context, moduleName, platform);
}

// On the web build, the stack's card reads the page's size after it is painted (a module of ours).
const stackCard = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Stack', 'Card.js');
const cardContent = path.join(__dirname, 'scripts', 'metro', 'stackCardContent.web.js');
{
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    platform === 'web' && moduleName === './CardContent.js' && context.originModulePath.endsWith(stackCard)
      ? { type: 'sourceFile', filePath: cardContent }
      : (resolve ?? context.resolveRequest)(context, moduleName, platform);
}

// On the web build, expo-image measures an image's container on its first render only (a module of ours).
const expoImageWeb = path.join('expo-image', 'src', 'ExpoImage.web.tsx');
const sourceSelection = path.join(__dirname, 'scripts', 'metro', 'imageSourceSelection.web.js');
{
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    platform === 'web' &&
    moduleName === './web/useSourceSelection' &&
    context.originModulePath.endsWith(expoImageWeb)
      ? { type: 'sourceFile', filePath: sourceSelection }
      : (resolve ?? context.resolveRequest)(context, moduleName, platform);
}

// On the web build, Animated comes from a module of ours without the virtualised lists, which
// keeps them out of the first bundle.
const animatedIndex = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const animated = path.join(__dirname, 'scripts', 'metro', 'animated.web.js');
{
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    platform === 'web' &&
    moduleName === '../../vendor/react-native/Animated/Animated' &&
    context.originModulePath.endsWith(animatedIndex)
      ? { type: 'sourceFile', filePath: animated }
      : (resolve ?? context.resolveRequest)(context, moduleName, platform);
}

// On the web build, the stack navigator and its header parts read and set a colour's alpha through
// a module of ours instead of the whole \`color\` package.
const navigationPackages = [path.join('@react-navigation', 'stack'), path.join('@react-navigation', 'elements')];
const navigationColor = path.join(__dirname, 'scripts', 'metro', 'navigationColor.web.js');
{
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    platform === 'web' &&
    moduleName === 'color' &&
    navigationPackages.some((p) => context.originModulePath.includes(p))
      ? { type: 'sourceFile', filePath: navigationColor }
      : (resolve ?? context.resolveRequest)(context, moduleName, platform);
}

// On the web build, the stack navigator's header container is a module of ours that fetches the
// library's header only for a page that shows one.
const stackView = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Stack', 'StackView.js');
const headerContainer = path.join(__dirname, 'scripts', 'metro', 'stackHeaderContainer.web.js');
{
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    platform === 'web' &&
    moduleName === '../Header/HeaderContainer.js' &&
    context.originModulePath.endsWith(stackView)
      ? { type: 'sourceFile', filePath: headerContainer }
      : (resolve ?? context.resolveRequest)(context, moduleName, platform);
}

// On the web build, the stack's views take the few elements they use from a module of ours, by
// their own files, which keeps the rest of @react-navigation/elements out of the first bundle.
const stackViewsDir = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Stack') + path.sep;
const stackElements = path.join(__dirname, 'scripts', 'metro', 'stackElements.web.js');
{
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    platform === 'web' &&
    moduleName === '@react-navigation/elements' &&
    context.originModulePath.includes(stackViewsDir)
      ? { type: 'sourceFile', filePath: stackElements }
      : (resolve ?? context.resolveRequest)(context, moduleName, platform);
}

module.exports = config;
