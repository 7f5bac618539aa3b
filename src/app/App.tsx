import { Provider as ScopeProvider } from 'jotai';
import { startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { BlocListProvider, type ListedHolder } from '../bloc/base';
import { VlmWebViewServicesContext } from '../components/webview/VlmWebViewServices';
import type { SharedPreferences } from '../platform/preferences';
import { logError } from '../services/logger/logError';
import { SnackHost } from '../components/snack/SnackHost';
import { AppCompositionContext } from './AppCompositionContext';
import type { AppServices } from './AppServices';
import { snackHolder } from './providers/snackHolder';
import type { AppComposition } from './appComposition';
import { loginFeature } from '@/features/login';
import { AppNavigator, type RoutePage } from '@/navigation/AppNavigator';
import { UnknownRoutePage } from '../navigation/pages/UnknownRoutePage';
import { createRootStore } from '@/bloc/scope/rootProviders';
import { Routes } from '@/navigation/Routes';
import type { RouteGate } from '@/navigation/routeGate';
import { hasSession } from '@/services/session/hasSession';
import { firstUseOrIdle } from '../navigation/firstUse';
import { pageAddresses, routeAccess, routeTitles } from './routes/routeTable';
import { shellRoutes } from './routes/shellRoutes';
import { deferredApp } from './startup/deferredApp';
import { GestureRoot } from './startup/GestureRoot';
import { AppErrorBoundary } from './zone/AppErrorBoundary';

export interface AppProps {
  signedIn: boolean;
  preferences: SharedPreferences;
  /** The root's services; the app's own (from its composition) when absent. */
  services?: AppServices;
  routes?: Readonly<Record<string, RoutePage>>;
  fullscreenRoutes?: readonly string[];
  /** Drawn above the navigator (the development panel). */
  overlay?: ReactNode;
}

// Without metrics to start from, the provider draws nothing until it has measured the insets (in
// an effect, on the web build), and then the whole tree at once; a browser starts from none.
const screen = Dimensions.get('window');
const initialMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: screen.width, height: screen.height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const report = (promise: Promise<unknown> | undefined) => void promise?.catch(() => undefined);
// The sign-in pages draw before the composition arrives: their holders come with the shell.
const SHELL_HOLDERS: readonly ListedHolder[] = [...(loginFeature.holders ?? []), snackHolder];

/**
 * The app's composition: at once when it is already there (a signed-in start waits for it),
 * else on the first use of the first screen (or once it has stood idle a while), so a signed-out
 * start draws the sign-in pages first and a new user downloads the rest when she acts.
 */
function useComposition(services: AppServices | undefined): {
  app: AppComposition | null;
  services: AppServices | null;
} {
  const [app, setApp] = useState<AppComposition | null>(null);
  const [given] = useState(() => {
    // Registry and long-lived services first, before any page of a feature is drawn.
    deferredApp.step((c) => c.construct(services ?? c.services()), logError);
    return services;
  });
  useEffect(() => {
    let live = true;
    const composed = deferredApp.current()
      ? Promise.resolve()
      : Promise.race([firstUseOrIdle(), deferredApp.asked()]);
    void composed
      .then(() => deferredApp.ready())
      // Adopting the composition renders the whole tree again: in the background, in slices.
      .then((c) => live && startTransition(() => setApp(c)))
      .catch(logError);
    return () => {
      live = false;
    };
  }, []);
  const chosen = useMemo(() => (app ? (given ?? app.services()) : (given ?? null)), [app, given]);
  return { app, services: chosen };
}

/** The root: authentication state, app-wide holders and the navigator, from the outside in. */
export function App({ signedIn, preferences, services: given, routes, fullscreenRoutes, overlay }: AppProps) {
  const { app, services } = useComposition(given);
  const store = useMemo(() => createRootStore(preferences), [preferences]);
  const table = useMemo(() => routes ?? shellRoutes(), [routes]);
  const gate = useMemo<RouteGate>(
    () => ({
      access: routeAccess,
      isSignedIn: given?.hasSession ?? hasSession,
      signedInStart: Routes.home,
      signedOutStart: Routes.root,
    }),
    [given?.hasSession],
  );
  // The web view's help comes with the composition, as every page that shows a web view does.
  const webViewHelp = useMemo(() => app?.webViewHelp() ?? null, [app]);
  // Local notifications start with the composition, and their banner comes with it.
  const NotificationBanner = app?.NotificationBanner;
  const holders = useMemo(
    () => (app && services ? app.holders(services, signedIn) : SHELL_HOLDERS),
    [app, services, signedIn],
  );
  const composition = useMemo(() => ({ app, startSignedOut: !signedIn }), [app, signedIn]);
  useEffect(() => {
    if (app && services) app.mounted(services, signedIn);
  }, [app, services, signedIn]);
  useEffect(() => {
    // Local notifications are initialised again at every build of the root.
    report(services?.initLocalNotifications?.());
  });
  const openAddress = (address: string) =>
    void deferredApp
      .ready()
      .then((c) => (given ?? c.services()).openAddress?.(address))
      .catch(logError);
  return (
    <AppErrorBoundary>
      <GestureRoot>
        <SafeAreaProvider initialMetrics={initialMetrics}>
          <ScopeProvider store={store}>
            <AppCompositionContext.Provider value={composition}>
              <BlocListProvider holders={holders}>
                <VlmWebViewServicesContext.Provider value={webViewHelp}>
                  <AppNavigator
                    routes={table}
                    fullscreen={fullscreenRoutes ?? Routes.openFullscreen}
                    initialRoute={signedIn ? Routes.home : Routes.root}
                    unknownRoute={UnknownRoutePage}
                    gate={gate}
                    onAddress={openAddress}
                    addresses={pageAddresses}
                    titles={routeTitles}
                  />
                  <SnackHost />
                  {NotificationBanner ? <NotificationBanner /> : null}
                  {overlay}
                </VlmWebViewServicesContext.Provider>
              </BlocListProvider>
            </AppCompositionContext.Provider>
          </ScopeProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </AppErrorBoundary>
  );
}
