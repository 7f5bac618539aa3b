/* eslint-disable react-hooks/refs -- the navigator's container handle is React Navigation's imperative API, not render data */
import {
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';

import { navigationTheme } from '@/navigation/navigationTheme';
import { OverlayScreen } from '@/navigation/OverlayScreen';
import { ScreenFrame } from '@/navigation/ScreenFrame';
import { useScreenAnnouncer } from '@/navigation/useScreenAnnouncer';
// Loaded before the navigator listens to the browser's history, so a screen can tell its moves.
import '@/navigation/systemBack';
import {
  OVERLAY_ROUTE,
  UNKNOWN_ROUTE,
  getNavigationService,
  type RouteInfo,
  type RouteParamList,
  type RouteParams,
} from '@/navigation/NavigationService';
import { pageLoadKind, pagePath, rememberStack, rememberedStack } from '@/navigation/navigationMemory';
import { makeHiddenScreensInert } from '@/navigation/hiddenScreensInert';
import { skipHiddenScreens } from '@/navigation/hiddenScreensSkipped';
import { gateRedirect, type RouteGate } from '@/navigation/routeGate';
import { addressOf, keptArgument, type RecordAddresses } from '@/navigation/routeAddress';
import { startStackFor } from '@/navigation/startStack';
import { markFirstScreenShown } from '@/navigation/firstScreen';
import { preload } from '@/utils/helpers/preloadable';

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
  /** Who may see which route; without it every route opens for anyone. */
  gate?: RouteGate;
  /** A page load at an address naming a page the start does not show: open it as a link would. */
  onAddress?: (address: string) => void;
  /** How the routes that take a record name it in their address (by its id). */
  addresses?: RecordAddresses;
  /** What the pages whose bar shows no title are called (the document, screen readers). */
  titles?: Readonly<Record<string, string>>;
}

const NO_TITLES: Readonly<Record<string, string>> = {};
const NO_ROUTES: readonly string[] = [];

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
const NOT_PAGES = new Set([OVERLAY_ROUTE, UNKNOWN_ROUTE]);

type StackState = NavigationState<RouteParamList> | PartialState<NavigationState<RouteParamList>>;

/** The start of a launch: the start route over "/", as the toolkit builds a named start route. */
function plainStart(initialRoute: string, initialArgs: unknown, hasRoot: boolean): RouteInfo[] {
  const top = { name: initialRoute, args: initialArgs };
  return initialRoute === ROOT || !hasRoot ? [top] : [{ name: ROOT }, top];
}

function stateOf(stack: readonly RouteInfo[]): PartialState<NavigationState<RouteParamList>> {
  return {
    index: stack.length - 1,
    routes: stack.map((r) => ({ name: r.name, params: { args: r.args, resultKey: 'initial' } })),
  };
}

function routesOf(state: StackState | undefined): RouteInfo[] {
  if (!state) return [];
  const shown = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  return shown.map((r) => ({ name: r.name, args: (r.params as RouteParams | undefined)?.args }));
}

/** A route's path in the linking configuration (no leading slash). */
function pathOf(name: string): string {
  return name === ROOT ? '' : name.replace(/^\//, '');
}

/** The page an address shows: the top route that is a page (an overlay keeps the page beneath). */
function topPage(state: StackState | undefined) {
  if (!state) return undefined;
  const shown = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  return [...shown].reverse().find((r) => r.name !== OVERLAY_ROUTE);
}

export function AppNavigator({
  routes,
  fullscreen = NO_ROUTES,
  initialRoute,
  initialArgs,
  unknownRoute,
  onRouteChange,
  gate,
  onAddress,
  addresses,
  titles = NO_TITLES,
}: AppNavigatorProps) {
  const nav = getNavigationService();
  const announcer = useScreenAnnouncer(nav, fullscreen, titles);
  // One function for the navigator's life: the screens' descriptors are remade when it changes.
  const screenLayout = useCallback(
    ({ route, children }: { route: { key: string; name: string }; children: ReactElement }) => (
      <ScreenFrame routeKey={route.key} dialog={fullscreen.includes(route.name)} title={titles[route.name]}>
        {children}
      </ScreenFrame>
    ),
    [fullscreen, titles],
  );
  const navigatorRef = nav.navigatorKey;
  const names = useMemo(() => Object.keys(routes), [routes]);
  useEffect(() => nav.setKnownRoutes([...names, OVERLAY_ROUTE, UNKNOWN_ROUTE]), [nav, names]);
  useEffect(() => {
    nav.setPreloader((name) => preload(routes[name] ?? unknownRoute));
    return () => nav.setPreloader(undefined);
  }, [nav, routes, unknownRoute]);
  useEffect(() => makeHiddenScreensInert(), []);
  useEffect(() => skipHiddenScreens(), []);
  const start = routes[initialRoute] ? initialRoute : UNKNOWN_ROUTE;
  const signedInStart = start !== ROOT && start !== UNKNOWN_ROUTE;
  const startStack = useMemo(
    () => plainStart(start, initialArgs, ROOT in routes),
    [start, initialArgs, routes],
  );
  // What the page load opens, worked out once: the navigator takes its first state only once.
  const [launch] = useState(() =>
    startStackFor({
      path: pagePath(),
      kind: pageLoadKind(),
      names,
      start: startStack,
      signedIn: signedInStart,
      gate,
      remembered: rememberedStack,
      addresses,
    }),
  );
  const focusedKey = useRef<string | undefined>(undefined);

  const linking = useMemo<LinkingOptions<RouteParamList>>(
    () => ({
      prefixes: [],
      config: {
        screens: Object.fromEntries([
          ...names.map((n) => [n, { path: pathOf(n), stringify: { args: () => '', resultKey: () => '' } }]),
          [OVERLAY_ROUTE, { path: '__overlay' }],
        ]),
      },
      // Only for a move through the history to an entry this run did not make (after a reload):
      // the stack the tab showed there, or the start.
      getStateFromPath: (path) =>
        stateOf(
          startStackFor({
            path: path.split('#')[0],
            kind: 'restore',
            names,
            start: startStack,
            signedIn: gate ? gate.isSignedIn() : signedInStart,
            gate,
            remembered: rememberedStack,
            addresses,
          }).stack,
        ),
      // Addresses carry the route name, and a record's id for a record's page; the arguments
      // themselves live in memory and in the tab's memory.
      getPathFromState: (state) => {
        const page = topPage(state as StackState);
        return page ? addressOf(page.name, (page.params as RouteParams | undefined)?.args, addresses) : ROOT;
      },
    }),
    [names, startStack, gate, signedInStart, addresses],
  );

  const onReady = () => {
    markFirstScreenShown();
    announcer.ready();
    focusedKey.current = topPage(navigatorRef.getRootState() as StackState)?.key;
    if (launch.address) onAddress?.(launch.address);
  };

  const onStateChange = (state: NavigationState | undefined) => {
    nav.onStateChange(state);
    announcer.changed(state);
    const stack = state as NavigationState<RouteParamList> | undefined;
    const top = stack?.routes[stack.routes.length - 1];
    onRouteChange?.(top?.name, (top?.params as RouteParams | undefined)?.args);
    const page = topPage(stack);
    if (!page) return;
    rememberStack(
      addressOf(page.name, (page.params as RouteParams | undefined)?.args, addresses),
      routesOf(stack)
        .filter((r) => !NOT_PAGES.has(r.name))
        .map((r) => ({ name: r.name, args: keptArgument(r.name, r.args, addresses) })),
    );
    // Back, Forward, a reset or a push that brings a page on top passes the sign-in gate.
    if (page.key === focusedKey.current) return;
    focusedKey.current = page.key;
    const redirect = gate && gateRedirect(gate, page.name);
    if (redirect) void nav.pushNamedAndRemoveUntil(() => false, redirect[0].name, redirect[0].args);
  };

  return (
    <NavigationContainer
      ref={navigatorRef}
      linking={linking}
      initialState={stateOf(launch.stack)}
      onReady={onReady}
      onStateChange={onStateChange}
      documentTitle={{ enabled: false }}
      theme={navigationTheme()}
    >
      <Stack.Navigator
        initialRouteName={launch.stack[launch.stack.length - 1].name}
        screenOptions={pageOptions}
        screenLayout={screenLayout}
      >
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={routes[name]}
            options={fullscreen.includes(name) ? fullscreenOptions : pageOptions}
          />
        ))}
        <Stack.Screen name={UNKNOWN_ROUTE} component={unknownRoute} />
        <Stack.Screen name={OVERLAY_ROUTE} component={OverlayScreen} options={overlayOptions} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
