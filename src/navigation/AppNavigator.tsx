/* eslint-disable react-hooks/refs -- the navigator's container handle is React Navigation's imperative API, not render data */
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useMemo, type ComponentType } from 'react';

import { theme } from '@/utils/theme';
import { OverlayScreen } from '@/navigation/OverlayScreen';
import {
  OVERLAY_ROUTE,
  UNKNOWN_ROUTE,
  getNavigationService,
  type RouteParamList,
  type RouteParams,
} from '@/navigation/NavigationService';

export type RoutePage = ComponentType;

export interface AppNavigatorProps {
  routes: Readonly<Record<string, RoutePage>>;
  /** Route names that open as full-screen dialogs (sliding up from the bottom). */
  fullscreen?: readonly string[];
  initialRoute: string;
  initialArgs?: unknown;
  /** Shown for a name that is not in the table. */
  unknownRoute: RoutePage;
  onRouteChange?: (name: string | undefined, args: unknown) => void;
}

const Stack = createStackNavigator<RouteParamList>();

const pageOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { flex: 1, backgroundColor: '#FFFFFF' },
};
const fullscreenOptions: StackNavigationOptions = {
  ...pageOptions,
  presentation: 'modal',
  gestureDirection: 'vertical',
};
const overlayOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  animation: 'fade',
};

const ROOT = '/';

/** The page address to start from: on a bare "/" the start route's own address. */
function initialUrl(initialRoute: string): string | null {
  const location = (globalThis as { location?: { href: string } }).location;
  if (!location) return null;
  const url = new URL(location.href);
  if (url.pathname === '/' && initialRoute !== ROOT) url.pathname = initialRoute;
  return url.toString();
}

function hasPageAddress(): boolean {
  return (globalThis as { location?: { href: string } }).location !== undefined;
}

/** The stack a start opens with: the route over "/", as the toolkit builds a named start route. */
function initialStack(top: string, initialRoute: string, initialArgs: unknown, hasRoot: boolean) {
  const stack = top === ROOT || !hasRoot ? [top] : [ROOT, top];
  return {
    index: stack.length - 1,
    routes: stack.map((name) => ({
      name,
      params: { args: name === initialRoute ? initialArgs : undefined, resultKey: 'initial' },
    })),
  };
}

function pathOf(name: string): string {
  return name === '/' ? '' : name.replace(/^\//, '');
}

export function AppNavigator({
  routes,
  fullscreen = [],
  initialRoute,
  initialArgs,
  unknownRoute,
  onRouteChange,
}: AppNavigatorProps) {
  const nav = getNavigationService();
  const navigatorRef = nav.navigatorKey;
  const names = useMemo(() => Object.keys(routes), [routes]);
  useEffect(() => nav.setKnownRoutes([...names, OVERLAY_ROUTE, UNKNOWN_ROUTE]), [nav, names]);
  const linking = useMemo<LinkingOptions<RouteParamList>>(
    () => ({
      prefixes: [],
      config: {
        screens: Object.fromEntries([
          ...names.map((n) => [n, { path: pathOf(n), stringify: { args: () => '', resultKey: () => '' } }]),
          [OVERLAY_ROUTE, { path: '__overlay' }],
        ]),
      },
      // The start route opens over "/" (a signed-in start keeps the root route, which loads the
      // user, beneath "/home"); an address that names another page opens it over "/" too.
      getInitialURL: () => initialUrl(initialRoute),
      getStateFromPath: (path) => {
        const bare = path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
        const name = names.find((n) => pathOf(n) === bare);
        return initialStack(
          name ?? (bare === '' ? initialRoute : UNKNOWN_ROUTE),
          initialRoute,
          initialArgs,
          ROOT in routes,
        );
      },
      // Addresses carry only the route name; arguments live in memory.
      // An overlay keeps the address of the page beneath it.
      getPathFromState: (state) => {
        const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
        const page = [...routes].reverse().find((r) => r.name !== OVERLAY_ROUTE);
        return `/${page ? pathOf(page.name) : ''}`;
      },
    }),
    [names, routes, initialRoute, initialArgs],
  );
  const start = routes[initialRoute] ? initialRoute : UNKNOWN_ROUTE;
  return (
    <NavigationContainer
      ref={navigatorRef}
      linking={linking}
      // With a page address (the web build) the address decides the start, so a reload stays on
      // its page; a given start state would win over it.
      initialState={
        hasPageAddress() ? undefined : initialStack(start, initialRoute, initialArgs, ROOT in routes)
      }
      onStateChange={(state) => {
        nav.onStateChange(state);
        const top = state?.routes[state.routes.length - 1];
        onRouteChange?.(top?.name, (top?.params as RouteParams | undefined)?.args);
      }}
      documentTitle={{ enabled: false }}
      theme={theme().navigation}
    >
      <Stack.Navigator initialRouteName={start} screenOptions={pageOptions}>
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={routes[name]}
            options={fullscreen.includes(name) ? fullscreenOptions : pageOptions}
            initialParams={name === start ? { args: initialArgs, resultKey: 'initial' } : undefined}
          />
        ))}
        <Stack.Screen name={UNKNOWN_ROUTE} component={unknownRoute} />
        <Stack.Screen name={OVERLAY_ROUTE} component={OverlayScreen} options={overlayOptions} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
