import { useRoute } from '@react-navigation/native';

import type { RouteParams } from './NavigationService';

/** The argument the current route was opened with. */
export function useRouteArgs<T = unknown>(): T | undefined {
  const route = useRoute();
  return (route.params as RouteParams | undefined)?.args as T | undefined;
}

export function useRouteName(): string {
  return useRoute().name;
}
