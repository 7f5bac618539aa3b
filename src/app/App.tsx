import { Provider as ScopeProvider } from 'jotai';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '../bloc/base';
import {
  AppStarted,
  AuthenticationBloc,
  type AuthenticationDeps,
} from '../bloc/authentication/AuthenticationBloc';
import type { SharedPreferences } from '../platform/preferences';
import { AppNavigator, type RoutePage } from './navigation/AppNavigator';
import { UnknownRoutePage } from './pages/UnknownRoutePage';
import { createRootStore } from './providers/rootProviders';
import { AppErrorBoundary } from './zone/AppErrorBoundary';

export interface AppProps {
  signedIn: boolean;
  preferences: SharedPreferences;
  routes: Readonly<Record<string, RoutePage>>;
  fullscreenRoutes?: readonly string[];
  authentication: AuthenticationDeps;
}

/** The root: authentication state, app-wide holders and the navigator, from the outside in. */
export function App({ signedIn, preferences, routes, fullscreenRoutes, authentication }: AppProps) {
  const store = useMemo(() => createRootStore(preferences), [preferences]);
  return (
    <AppErrorBoundary>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <ScopeProvider store={store}>
            <BlocProvider
              type={AuthenticationBloc}
              create={() => {
                const bloc = new AuthenticationBloc(authentication);
                bloc.add(new AppStarted(signedIn));
                return bloc;
              }}
            >
              <AppNavigator
                routes={routes}
                fullscreen={fullscreenRoutes}
                initialRoute={signedIn ? '/home' : '/'}
                unknownRoute={UnknownRoutePage}
              />
            </BlocProvider>
          </ScopeProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </AppErrorBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
