import { useMemo, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { useBlocLookup } from '@/bloc/base';
import { LoginAccount, LoginPage } from '@/features/login';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';

import { useAppComposition } from '../AppCompositionContext';
import { SplashPage } from '../pages/SplashPage';

const noChanges = () => () => undefined;

/**
 * Route "/": the sign-in pages while signed out, the splash page otherwise. Until the app's
 * composition arrives, a launch begun signed out shows the sign-in pages at once.
 */
export function RootRoute() {
  const { app, startSignedOut } = useAppComposition();
  const lookup = useBlocLookup();
  const source = useMemo(() => app?.rootPage(lookup, startSignedOut) ?? null, [app, lookup, startSignedOut]);
  const page = useSyncExternalStore(source ? source.subscribe : noChanges, () =>
    source ? source.page() : startSignedOut ? 'start' : 'splash',
  );
  if (page === 'splash') return <SplashPage />;
  // "start-page" marks the signed-out start, whichever sign-in page it shows.
  return (
    <View testID="start-page" style={{ flex: 1 }}>
      {FirebaseRemoteConfig.getInstance().loginAccountsActivate() ? <LoginAccount /> : <LoginPage />}
    </View>
  );
}
