import { View } from 'react-native';

import { BlocBuilder, BlocListener, useBlocOf } from '@/bloc/base';
import {
  Authenticated,
  AuthenticationBloc,
  Unauthenticated,
  type AuthenticationState,
} from '@/bloc/authentication/AuthenticationBloc';
import { LoginAccount, LoginPage } from '@/features/login';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';

import { SplashPage } from '../pages/SplashPage';
import { useSignedInUserRequest } from './useSignedInUserRequest';

/** The page is left alone when sign-in completes: leaving it is the sign-in flow's business. */
export function rootBuildWhen(previous: AuthenticationState, current: AuthenticationState): boolean {
  return !(
    current instanceof Authenticated &&
    (previous instanceof Unauthenticated || previous instanceof Authenticated)
  );
}

export function rootListenWhen(previous: AuthenticationState, current: AuthenticationState): boolean {
  return !(previous instanceof Authenticated && current instanceof Authenticated);
}

function pageFor(state: AuthenticationState) {
  if (!(state instanceof Unauthenticated)) return <SplashPage />;
  // "start-page" marks the signed-out start, whichever sign-in page it shows.
  return (
    <View testID="start-page" style={{ flex: 1 }}>
      {FirebaseRemoteConfig.getInstance().loginAccountsActivate() ? <LoginAccount /> : <LoginPage />}
    </View>
  );
}

/** Route "/": the sign-in pages while signed out, the splash page otherwise. */
export function RootRoute() {
  const authentication = useBlocOf(AuthenticationBloc);
  const requestUser = useSignedInUserRequest();
  return (
    <BlocListener
      bloc={authentication}
      listenWhen={rootListenWhen}
      listener={(state) => {
        if (state instanceof Authenticated) requestUser();
      }}
    >
      <BlocBuilder bloc={authentication} buildWhen={rootBuildWhen} builder={pageFor} />
    </BlocListener>
  );
}
