import { act, render, screen } from '@testing-library/react-native';

import { BlocValueProvider, type BlocLookup } from '@/bloc/base';
import {
  AppStarted,
  Authenticated,
  AuthenticationBloc,
  Unauthenticated,
  Uninitialized,
} from '@/bloc/authentication/AuthenticationBloc';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { Tracker } from '@/services/tracking';

import { AppNavigator } from '@/navigation/AppNavigator';
import { resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { UnknownRoutePage } from '../../navigation/pages/UnknownRoutePage';
import { ComposedRoot } from './composedRoot.testing';
import { requestSignedInUser } from './requestSignedInUser';
import { AppCompositionContext } from '../AppCompositionContext';
import type { AppComposition } from '../appComposition';
import { RootRoute } from './RootRoute';
import { rootBuildWhen, rootListenWhen, rootPageSource } from './rootPageSource';
import { RoutesMap } from './RoutesMap';

jest.mock('./requestSignedInUser', () => ({ requestSignedInUser: jest.fn() }));
const requestUser = jest.mocked(requestSignedInUser);
// The sign-in pages are the sign-in feature's; here only which one "/" shows matters.
jest.mock('@/features/login', () => {
  const { View } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('@/features/login'),
    LoginPage: () => <View testID="login-page" />,
    LoginAccount: () => <View testID="login-account-page" />,
  };
});

/** A holder whose second check of the sign-in finds nobody. */
function signedOutChecks() {
  const deps = {
    isSignedIn: async () => false,
    signOut: async () => undefined,
    clearCache: async () => undefined,
  };
  return { bloc: new AuthenticationBloc(deps) };
}

function openRoot(bloc: AuthenticationBloc, loginAccounts = false) {
  jest
    .spyOn(FirebaseRemoteConfig, 'getInstance')
    .mockReturnValue({ loginAccountsActivate: () => loginAccounts } as unknown as FirebaseRemoteConfig);
  render(
    <ComposedRoot>
      <BlocValueProvider type={AuthenticationBloc} value={bloc}>
        <AppNavigator routes={RoutesMap.routes} initialRoute="/" unknownRoute={UnknownRoutePage} />
      </BlocValueProvider>
    </ComposedRoot>,
  );
}

async function send(bloc: AuthenticationBloc, event: AppStarted) {
  await act(async () => {
    bloc.add(event);
    await bloc.settle();
  });
}

beforeEach(() => {
  resetNavigationServiceForTests();
  requestUser.mockReset();
  jest.spyOn(Tracker, 'trackScreenWithoutProperties').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('route "/"', () => {
  it.each([
    [false, 'login-page'],
    [true, 'login-account-page'],
  ])('signed out with "login_accounts_activate" %s shows %s after the splash page', async (flag, page) => {
    const { bloc } = signedOutChecks();
    openRoot(bloc, flag);
    expect(await screen.findByTestId('splash-page')).toBeTruthy();
    await send(bloc, new AppStarted(false));
    expect(await screen.findByTestId(page)).toBeTruthy();
    expect(screen.queryByTestId('splash-page')).toBeNull();
    expect(requestUser).not.toHaveBeenCalled();
  });

  it('keeps the sign-in page when sign-in completes, and asks for the user', async () => {
    const { bloc } = signedOutChecks();
    openRoot(bloc);
    await screen.findByTestId('splash-page');
    await send(bloc, new AppStarted(false));
    await send(bloc, new AppStarted(true));
    expect(bloc.state).toBeInstanceOf(Authenticated);
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(requestUser).toHaveBeenCalledTimes(1);
  });

  it('shows the splash page from the first state to Authenticated and asks for the user', async () => {
    const { bloc } = signedOutChecks();
    openRoot(bloc);
    await screen.findByTestId('splash-page');
    await send(bloc, new AppStarted(true));
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    expect(requestUser).toHaveBeenCalledTimes(1);
  });

  it('sends the splash page’s start and end screens as it comes and goes', async () => {
    const { bloc } = signedOutChecks();
    openRoot(bloc);
    await screen.findByTestId('splash-page');
    await send(bloc, new AppStarted(false));
    expect(jest.mocked(Tracker.trackScreenWithoutProperties).mock.calls).toEqual([
      ['view_splash_started'],
      ['view_splash_ended'],
    ]);
  });

  it('on a launch begun signed out, shows the sign-in page at once, before and after the app arrives', async () => {
    jest
      .spyOn(FirebaseRemoteConfig, 'getInstance')
      .mockReturnValue({ loginAccountsActivate: () => false } as unknown as FirebaseRemoteConfig);
    const { bloc } = signedOutChecks();
    const view = (app: AppComposition | null) => (
      <AppCompositionContext.Provider value={{ app, startSignedOut: true }}>
        <BlocValueProvider type={AuthenticationBloc} value={bloc}>
          <RootRoute />
        </BlocValueProvider>
      </AppCompositionContext.Provider>
    );
    const { rerender } = render(view(null));
    const page = screen.getByTestId('login-page');
    rerender(view({ rootPage: rootPageSource } as unknown as AppComposition));
    expect(bloc.state).toBeInstanceOf(Uninitialized);
    // The same page stays mounted: nothing the user sees is drawn again.
    expect(screen.getByTestId('login-page')).toBe(page);
    await send(bloc, new AppStarted(false));
    expect(screen.getByTestId('login-page')).toBe(page);
    expect(screen.queryByTestId('splash-page')).toBeNull();
  });

  it.each([
    ['between the page’s render and its subscription', false],
    ['before the page first looked', true],
  ])('asks for the user once when sign-in completed %s', async (_when, before) => {
    const { bloc } = signedOutChecks();
    const lookup = (() => bloc) as unknown as BlocLookup;
    if (before) await send(bloc, new AppStarted(true));
    const source = rootPageSource(lookup, false);
    if (!before) await send(bloc, new AppStarted(true));
    const stop = source.subscribe(jest.fn());
    expect(requestUser).toHaveBeenCalledTimes(1);
    expect(source.page()).toBe('splash');
    stop();
  });

  const U = new Uninitialized();
  const In = new Authenticated();
  const Out = new Unauthenticated();
  it.each([
    [U, Out, true, true],
    [U, In, true, true],
    [Out, In, false, true],
    [In, In, false, false],
    [In, Out, true, true],
    [Out, Out, true, true],
  ])('from %s to %s: rebuild %s, listen %s', (previous, current, build, listen) => {
    expect(rootBuildWhen(previous, current)).toBe(build);
    expect(rootListenWhen(previous, current)).toBe(listen);
  });
});
