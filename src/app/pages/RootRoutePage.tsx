import { useBlocOf, useBlocState } from '../../bloc/base';
import { AuthenticationBloc, Unauthenticated } from '../../bloc/authentication/AuthenticationBloc';
import { SplashPage } from './SplashPage';
import { StartPage } from './StartPage';

/** Route "/": the sign-in pages while signed out, the splash page otherwise. */
export function RootRoutePage() {
  const auth = useBlocOf(AuthenticationBloc);
  const state = useBlocState(auth);
  return state instanceof Unauthenticated ? <StartPage /> : <SplashPage />;
}
