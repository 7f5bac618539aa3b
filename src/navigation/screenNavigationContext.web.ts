import type { NavigationContext as Context } from '@react-navigation/native';

/* eslint-disable @typescript-eslint/no-require-imports -- the one module of the library that defines it */
// The screen's navigation context, from the library's own module of it: the library's index would
// initialise the whole navigator with the first screen's app bar, before the navigator is needed.
export const NavigationContext = (
  require('@react-navigation/core/lib/module/NavigationContext.js') as { NavigationContext: typeof Context }
).NavigationContext;
