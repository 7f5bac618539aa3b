/* eslint-disable @typescript-eslint/no-require-imports -- a require here only initialises its module, in its own task */
// The first bundle's big libraries and the shell's parts, initialised one task each before the
// start-up code that needs them all.
export const startupStages: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('../../utils/theme'),
  () => require('../../navigation/AppNavigator'),
  () => require('../../features/login'),
  () => require('../App'),
];
