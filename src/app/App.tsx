import { Provider as ScopeProvider } from 'jotai';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '../bloc/base';
import {
  AppStarted,
  AuthenticationBloc,
  type AuthenticationDeps,
} from '../bloc/authentication/AuthenticationBloc';
import { SnackHost } from '../components/snack/SnackHost';
import { VlmWebViewServicesContext } from '../components/webview/VlmWebViewServices';
import { LocalNotificationBanner } from '../platform/local-notifications';
import type { SharedPreferences } from '../platform/preferences';
import { WebViewHelp } from '../services/links/WebViewHelp';
import { PermissionsService } from '../services/permissions/PermissionsService';
import { Tracker } from '../services/tracking/Tracker';
import { applyAppLocale } from './appLocale';
import { setupLocator } from './locator';
import { AppNavigator, type RoutePage } from '@/navigation/AppNavigator';
import { UnknownRoutePage } from '../navigation/pages/UnknownRoutePage';
import { ProvidersList } from './providers/ProvidersList';
import { createRootStore } from '@/bloc/scope/rootProviders';
import { Routes } from '@/navigation/Routes';
import type { RouteGate } from '@/navigation/routeGate';
import { hasSession } from '@/services/session/hasSession';
import { RoutesMap } from './routes/RoutesMap';
import { GestureRoot } from './startup/GestureRoot';
import { AppErrorBoundary } from './zone/AppErrorBoundary';

/** The long-lived services that `App` starts, and the steps it runs once mounted. */
export interface AppServices {
  /** The sign-in utilities the authentication state uses; the defaults are the app's own. */
  authentication?: Partial<AuthenticationDeps>;
  /** Counts launches that begin signed in. */
  countLaunch?: () => Promise<void>;
  /** Starts listening for incoming links. */
  startDeepLinks?: () => Promise<void>;
  /** A page load at an address naming a page: opened under the rules of a link. */
  openAddress?: (path: string) => Promise<void>;
  /** Whether a session exists now; the sign-in gate of the navigator asks. */
  hasSession?: () => boolean;
  /** Push messaging and local notifications, started with the root. */
  startMessaging?: () => Promise<void>;
  initLocalNotifications?: () => Promise<void>;
}

export interface AppProps {
  signedIn: boolean;
  preferences: SharedPreferences;
  services: AppServices;
  routes?: Readonly<Record<string, RoutePage>>;
  fullscreenRoutes?: readonly string[];
  /** Drawn above the navigator (the development panel). */
  overlay?: ReactNode;
}

const report = (promise: Promise<unknown> | undefined) => void promise?.catch(() => undefined);

/** Construction: locale, registry and the long-lived services, once for the life of the root. */
function construct(services: AppServices): true {
  applyAppLocale();
  void setupLocator();
  report(services.startMessaging?.());
  Tracker.init();
  report(services.initLocalNotifications?.());
  return true;
}

/** The root: authentication state, app-wide holders and the navigator, from the outside in. */
export function App({ signedIn, preferences, services, routes, fullscreenRoutes, overlay }: AppProps) {
  useState(() => construct(services));
  const store = useMemo(() => createRootStore(preferences), [preferences]);
  const table = useMemo(() => routes ?? RoutesMap.routes, [routes]);
  const gate = useMemo<RouteGate>(
    () => ({
      access: RoutesMap.access,
      isSignedIn: services.hasSession ?? hasSession,
      signedInStart: Routes.home,
      signedOutStart: Routes.root,
    }),
    [services.hasSession],
  );
  const [webViewHelp] = useState(() => new WebViewHelp());
  useEffect(() => {
    report(PermissionsService.verifyTrackingPermission());
    if (signedIn) report(services.countLaunch?.());
    report(services.startDeepLinks?.());
  }, [services, signedIn]);
  useEffect(() => {
    // Local notifications are initialised again at every build of the root.
    report(services.initLocalNotifications?.());
  });
  return (
    <AppErrorBoundary>
      <GestureRoot>
        <SafeAreaProvider>
          <ScopeProvider store={store}>
            <BlocProvider
              type={AuthenticationBloc}
              create={() => {
                const bloc = new AuthenticationBloc(services.authentication);
                bloc.add(new AppStarted(signedIn));
                return bloc;
              }}
            >
              <ProvidersList>
                <VlmWebViewServicesContext.Provider value={webViewHelp}>
                  <AppNavigator
                    routes={table}
                    fullscreen={fullscreenRoutes ?? Routes.openFullscreen}
                    initialRoute={signedIn ? Routes.home : Routes.root}
                    unknownRoute={UnknownRoutePage}
                    gate={gate}
                    onAddress={(path) => report(services.openAddress?.(path))}
                  />
                  <SnackHost />
                  <LocalNotificationBanner />
                  {overlay}
                </VlmWebViewServicesContext.Provider>
              </ProvidersList>
            </BlocProvider>
          </ScopeProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </AppErrorBoundary>
  );
}

