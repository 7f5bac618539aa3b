/* eslint-disable @typescript-eslint/no-require-imports -- a require here only initialises its module, in its own task */
// The navigator (its animations first), the sign-in feature and the app's root, initialised one
// task each once the first screen is drawn (see startupStages for why a library is initialised by
// a module of ours).
export const appRootStages: readonly (() => unknown)[] = [
  () => require('react-native-web/dist/exports/Animated'),
  () => require('../../navigation/AppNavigator'),
  () => require('../../features/login'),
  () => require('../App'),
];
