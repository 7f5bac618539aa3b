import { NavigationRouteContext, useRoute } from '@react-navigation/native';
import { useContext } from 'react';

import type { RouteParams } from './NavigationService';

/** The argument the current route was opened with. */
export function useRouteArgs<T = unknown>(): T | undefined {
  const route = useRoute();
  return (route.params as RouteParams | undefined)?.args as T | undefined;
}

export function useRouteName(): string {
  return useRoute().name;
}

/** The navigator's key of the current route; null outside a navigator (a page drawn on its own). */
export function useRouteKey(): string | null {
  return useContext(NavigationRouteContext)?.key ?? null;
}
