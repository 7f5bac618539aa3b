/* eslint-disable @typescript-eslint/no-require-imports -- a require here only initialises its module, in its own task */
import type { AppRoot } from '../AppRoot';

// The web build fetches this module's chunk once the first frame is drawn: the navigator, the
// sign-in feature and the app's root come with it, initialised one task each (the navigator's
// animations first; see startupStages for why a library is initialised by a module of ours).
export const appRootStages: readonly (() => unknown)[] = [
  () => require('react-native-web/dist/exports/Animated'),
  () => require('../../navigation/NavigationService'),
  () => require('../../navigation/AppNavigator'),
  () => require('../../features/login'),
  () => require('../App'),
];

/** The app's root, once the stages have run. */
export const requireAppRoot = (): typeof AppRoot =>
  (require('../AppRoot') as typeof import('../AppRoot')).AppRoot;
