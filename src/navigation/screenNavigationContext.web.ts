import type {
  NavigationContext as Context,
  NavigationRouteContext as RouteContext,
} from '@react-navigation/native';

/* eslint-disable @typescript-eslint/no-require-imports -- the modules of the library that define them */
// The screen's navigation and route contexts, from the library's own modules of them: the library's
// index would initialise the whole navigator with the first screen's app bar, before it is needed.
export const NavigationContext = (
  require('@react-navigation/core/lib/module/NavigationContext.js') as { NavigationContext: typeof Context }
).NavigationContext;

export const NavigationRouteContext = (
  require('@react-navigation/core/lib/module/NavigationProvider.js') as {
    NavigationRouteContext: typeof RouteContext;
  }
).NavigationRouteContext;
