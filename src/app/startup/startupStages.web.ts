/* eslint-disable @typescript-eslint/no-require-imports -- a require here only initialises its module, in its own task */
// The first bundle's big libraries and the shell's parts, initialised one task each before the
// start-up code that needs them all. A library with many exports is initialised by the stage of
// the module of ours that imports it (the navigation libraries by AppNavigator): a
// require of its index would keep every one of its exports in the bundle.
export const startupStages: readonly (() => unknown)[] = [
  // Opening the device's database takes a while in a new browser profile: it opens while the
  // stages below run, and start-up reads the stored session from it right after them.
  () => (require('../../platform/auth') as typeof import('../../platform/auth')).openSessionStorage(),
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('../../utils/theme'),
  () => require('../Root'),
];
