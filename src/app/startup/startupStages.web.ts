/* eslint-disable @typescript-eslint/no-require-imports -- a require here only initialises its module, in its own task */
// The first bundle's big libraries and the shell's parts, initialised one task each before the
// start-up code that needs them all.
export const startupStages: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('../../utils/theme'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/stack'),
  () => require('../../navigation/AppNavigator'),
  () => require('../../platform/auth'),
  () => require('../../features/login'),
  () => require('../App'),
  () => require('../Root'),
];
