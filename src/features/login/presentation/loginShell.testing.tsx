import { render } from '@testing-library/react-native';
import { Provider as ScopeProvider, createStore } from 'jotai';
import type { ComponentType } from 'react';

import { AppNavigator } from '@/navigation/AppNavigator';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { RouteEchoPage } from '@/navigation/pages/RouteEchoPage.testing';
import { UnknownRoutePage } from '@/navigation/pages/UnknownRoutePage';
import { Routes } from '@/navigation/Routes';
import { Bloc, BlocProvider, BlocValueProvider, type AnyBloc } from '@/bloc/base';
import { SnackBloc } from '@/bloc/snack';
import { UserBloc } from '@/bloc/user/UserBloc';
import { ErrorUserState, InitialUserState, type UserBlocState } from '@/bloc/user/UserBlocState';
import { GetUser, GetUserData, type UserEvent } from '@/bloc/user/UserEvent';
import { SnackHost } from '@/components/snack/SnackHost';

import { LoginBloc } from './bloc/LoginBloc';
import { LoginEmailV2Bloc } from './bloc/LoginEmailV2Bloc';
import { RecoveryPasswordBloc } from './bloc/RecoveryPasswordBloc';
import { RegisterBloc, type RegisterDeps } from './bloc/RegisterBloc';
import { LoginAccount } from './pages/LoginAccount';
import { LoginEmailV2Page } from './pages/LoginEmailV2Page';
import { LoginFormPage } from './pages/LoginFormPage';
import { LoginPage } from './pages/LoginPage';
import { RecoveryPasswordFormPage } from './pages/RecoveryPasswordFormPage';
import { RegisterFormPage } from './pages/RegisterFormPage';

/** The user holder as the sign-in screens use it: loads succeed (running `onLoaded`) or fail. */
export class FakeUserBloc extends Bloc<UserEvent, UserBlocState> {
  loads: GetUser[] = [];
  userData = 0;
  fail = false;

  constructor() {
    super(new InitialUserState());
    this.on(GetUser, async (event, emit) => {
      this.loads.push(event);
      if (this.fail) {
        emit(new ErrorUserState());
        return;
      }
      await event.onLoaded?.();
    });
    this.on(GetUserData, () => {
      this.userData += 1;
    });
  }
}

const target = (testID: string) =>
  function Target() {
    return <RouteEchoPage testID={testID} />;
  };

type Make<B> = () => B;

function withHolder<B extends AnyBloc>(
  type: abstract new (...args: any[]) => B,
  make: Make<B>,
  Page: ComponentType,
) {
  return function RouteWithHolder() {
    return (
      <BlocProvider type={type} create={make}>
        <Page />
      </BlocProvider>
    );
  };
}

/** The sign-in routes with stand-ins for where they lead; each route holder made by `make`. */
function routes(make: RouteHolders): Record<string, ComponentType> {
  return {
    [Routes.root]: target('root-page'),
    [Routes.login]: LoginPage,
    [Routes.loginForm]: LoginFormPage,
    [Routes.loginEmailV2]: withHolder(LoginEmailV2Bloc, make.loginEmailV2, LoginEmailV2Page),
    [Routes.createAccount]: withHolder(RegisterBloc, make.register, RegisterFormPage),
    [Routes.recoveryPassword]: withHolder(RecoveryPasswordBloc, make.recovery, RecoveryPasswordFormPage),
    [Routes.home]: target('home-page'),
    [Routes.permission]: target('permission-page'),
    [Routes.onboardingSegment]: target('onboarding-segment-page'),
    [Routes.selectSegment]: target('select-segment-page'),
    '/accounts': LoginAccount,
  };
}

export interface RouteHolders {
  loginEmailV2: Make<LoginEmailV2Bloc>;
  register: Make<RegisterBloc>;
  recovery: Make<RecoveryPasswordBloc>;
}

export interface ShellOptions {
  initialRoute: string;
  initialArgs?: unknown;
  loginBloc?: LoginBloc;
  registerBloc?: RegisterBloc;
  userBloc?: FakeUserBloc;
  snackBloc?: SnackBloc;
  /** How the routes make their own holders. */
  make?: Partial<RouteHolders>;
}

/** A registration holder over a scripted provider; every sign-up fails unless the test says otherwise. */
export function scriptedRegisterBloc(deps: Partial<RegisterDeps> = {}): RegisterBloc {
  return new RegisterBloc({
    signUpProvider: () => ({ auth: async () => null }),
    verifyEmail: async () => [],
    loadNewUser: () => undefined,
    rememberAccount: async () => undefined,
    ...deps,
  });
}

/** Renders the sign-in screens in a navigator over the app-wide holders they use. */
export function renderLoginShell(options: ShellOptions) {
  resetNavigationServiceForTests();
  const loginBloc = options.loginBloc ?? new LoginBloc();
  const userBloc = options.userBloc ?? new FakeUserBloc();
  const snackBloc = options.snackBloc ?? new SnackBloc();
  const registerBloc = options.registerBloc ?? scriptedRegisterBloc();
  const table = routes({
    loginEmailV2:
      options.make?.loginEmailV2 ??
      (() => new LoginEmailV2Bloc({ verifyEmail: async () => [], setPasswordOperation: () => undefined })),
    register: options.make?.register ?? (() => scriptedRegisterBloc()),
    recovery:
      options.make?.recovery ?? (() => new RecoveryPasswordBloc({ recoveryPassword: async () => undefined })),
  });
  const store = createStore();
  const view = render(
    <ScopeProvider store={store}>
      <BlocValueProvider type={SnackBloc} value={snackBloc}>
        <BlocValueProvider type={UserBloc} value={userBloc as unknown as UserBloc}>
          <BlocValueProvider type={LoginBloc} value={loginBloc}>
            <BlocValueProvider type={RegisterBloc} value={registerBloc}>
              <AppNavigator
                routes={table}
                initialRoute={options.initialRoute}
                initialArgs={options.initialArgs}
                unknownRoute={UnknownRoutePage}
              />
              <SnackHost />
            </BlocValueProvider>
          </BlocValueProvider>
        </BlocValueProvider>
      </BlocValueProvider>
    </ScopeProvider>,
  );
  // A start route opens over "/", as in the app; the stacks the tests read begin at the start route.
  const stack = () => {
    const names = getNavigationService()
      .routeStack()
      .map((r) => r.name);
    return options.initialRoute !== Routes.root && names[0] === Routes.root ? names.slice(1) : names;
  };
  return { view, loginBloc, userBloc, snackBloc, registerBloc, store, stack };
}
