import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { User } from '@/models/user/User';
import { Segment } from '@/models/segment/Segment';
import { Profile } from '@/models/user/Profile';
import { initializeApp } from '@/platform/app';
import { setPlatformOverride } from '@/platform/device';
import { SharedPreferences } from '@/platform/preferences';
import { remoteConfigOverrides, resetRemoteConfigForTests } from '@/platform/remote-config';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { PermissionsService } from '@/services/permissions/PermissionsService';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { userScope } from '@/services/session/UserScope';
import { Tracker } from '@/services/tracking/Tracker';

import { DeviceAccountsCache } from '../../data/account/DeviceAccountsCache';
import { SignInProviders } from '../../data/SignInProviders';
import { EventFromType } from '../../domain/EventFromType';
import { LoginBloc } from '../bloc/LoginBloc';
import { LoginEvent, LoginWithCredentialsPressed } from '../bloc/LoginEvent';
import { LoginState } from '../bloc/LoginState';
import { CONNECTION_MESSAGE } from '../components/connectionSnack';
import { FakeUserBloc, renderLoginShell } from '../loginShell.testing';

/** Emits the given state, as a running attempt would. */
class Emit extends LoginEvent {
  constructor(readonly next: LoginState) {
    super();
  }
}

class ScriptedLoginBloc extends LoginBloc {
  constructor() {
    super();
    this.on(Emit, (event, emit) => emit(event.next));
  }
}

/** A provider whose attempt ends when the test says. */
function pendingProvider() {
  let settle: (answer: boolean | null) => void = () => undefined;
  const repository = { auth: jest.fn(() => new Promise<boolean | null>((resolve) => (settle = resolve))) };
  const answer = async (value: boolean | null) => {
    // The holder calls the provider once it serves the tap.
    await waitFor(() => expect(repository.auth).toHaveBeenCalled());
    await act(async () => settle(value));
  };
  return { repository, settle: answer };
}

const signedIn = () => {
  const user = new User();
  user.id = 'u1';
  user.profile = new Profile({ name: 'Ana Lima', email: 'ana@velmora.app' });
  user.segmentList = [Segment.fromJson({ name: 'padaria' })];
  return user;
};

let events: [string, unknown][];
beforeAll(async () => {
  await initializeApp();
});
beforeEach(async () => {
  await resetRemoteConfigForTests();
  await FirebaseRemoteConfig.setUpForTests();
  events = [];
  await (await SharedPreferences.getInstance()).clear();
  jest.spyOn(Tracker, 'trackEventWithProperties').mockImplementation(async (name, props) => {
    events.push([name, props]);
  });
  jest.spyOn(VlmLogger.getInstance(), 'error').mockImplementation(() => undefined);
  jest.spyOn(PermissionsService, 'checkLocationPermission').mockResolvedValue(true);
  jest.spyOn(UserCache.getInstance(), 'getUser').mockResolvedValue(signedIn());
  jest.spyOn(UserCache.getInstance(), 'getUserId').mockResolvedValue('u1');
  // The session the sign-in would have opened.
  jest.spyOn(userScope(), 'uid').mockResolvedValue('u1');
});
afterEach(() => {
  setPlatformOverride(undefined);
  jest.restoreAllMocks();
});

describe('LoginPage', () => {
  it.each([
    [true, 1],
    [undefined, 0],
  ])('with the route argument %s shows %i back button(s)', async (args, count) => {
    renderLoginShell({ initialRoute: '/login', initialArgs: args });
    await screen.findByTestId('login-page');
    expect(screen.queryAllByTestId('app-bar-back')).toHaveLength(count);
  });

  it('spins only the Google button while Google signs in, then shows the Google snack on a failure', async () => {
    const google = pendingProvider();
    jest.spyOn(SignInProviders.prototype, 'google').mockReturnValue(google.repository);
    renderLoginShell({ initialRoute: '/login' });
    fireEvent.press(await screen.findByTestId('login-google'));
    expect(await screen.findByTestId('login-google-spinner')).toBeTruthy();
    expect(screen.queryByTestId('login-facebook-spinner')).toBeNull();
    expect(events).toContainEqual(['click_account', { provider: 'google' }]);
    await google.settle(null);
    expect(await screen.findByText('houve um erro ao tentar entrar com google')).toBeTruthy();
    expect(screen.queryByTestId('login-google-spinner')).toBeNull();
  });

  it('opens the Apple waiting dialog once for several submitting states and closes it on the failure', async () => {
    setPlatformOverride('ios');
    const loginBloc = new ScriptedLoginBloc();
    renderLoginShell({ initialRoute: '/login', loginBloc });
    await screen.findByTestId('login-page');
    await act(async () => {
      loginBloc.add(new Emit(LoginState.loading(EventFromType.APPLE)));
      loginBloc.add(new Emit(LoginState.loading(EventFromType.APPLE)));
      await loginBloc.settle();
    });
    expect(await screen.findAllByTestId('apple-waiting-dialog')).toHaveLength(1);
    expect(screen.getByText('carregando seus dados...')).toBeTruthy();
    await act(async () => {
      loginBloc.add(new Emit(LoginState.failure(EventFromType.APPLE)));
      await loginBloc.settle();
    });
    expect(await screen.findByText('houve um erro ao tentar entrar com apple')).toBeTruthy();
    expect(screen.queryByTestId('apple-waiting-dialog')).toBeNull();
  });

  it.each([
    [EventFromType.APPLE, 'houve um erro ao tentar entrar com apple'],
    [EventFromType.FACEBOOK, 'houve um erro ao tentar entrar com facebook'],
  ])('shows the %s snack for a failure with no dialog open', async (from, text) => {
    const loginBloc = new ScriptedLoginBloc();
    renderLoginShell({ initialRoute: '/login', loginBloc });
    await screen.findByTestId('login-page');
    await act(async () => {
      loginBloc.add(new Emit(LoginState.failure(from)));
      await loginBloc.settle();
    });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it.each([EventFromType.GOOGLE, EventFromType.FACEBOOK])(
    'blames the connection, not %s, when the sign-in could not reach the server',
    async (from) => {
      const loginBloc = new ScriptedLoginBloc();
      renderLoginShell({ initialRoute: '/login', loginBloc });
      await screen.findByTestId('login-page');
      await act(async () => {
        loginBloc.add(new Emit(LoginState.failure(from, true)));
        await loginBloc.settle();
      });
      expect(await screen.findByText(CONNECTION_MESSAGE)).toBeTruthy();
      expect(screen.queryByText(/houve um erro ao tentar entrar/)).toBeNull();
    },
  );

  it('shows nothing for a failed e-mail and password sign-in', async () => {
    const { loginBloc } = renderLoginShell({ initialRoute: '/login' });
    await screen.findByTestId('login-page');
    await act(async () => {
      loginBloc.add(new LoginWithCredentialsPressed('ana@velmora.app', 'errada', { auth: async () => null }));
      await loginBloc.settle();
    });
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(screen.queryByTestId('invalid-credentials-sheet')).toBeNull();
  });

  it('opens the e-mail-first page and no sheet while "enabled_new_email_flow" is on', async () => {
    remoteConfigOverrides.set('enabled_new_email_flow', 'true');
    const { stack } = renderLoginShell({ initialRoute: '/login' });
    fireEvent.press(await screen.findByTestId('login-email'));
    expect(await screen.findByTestId('email-v2-page')).toBeTruthy();
    expect(screen.queryByTestId('email-choice-sheet')).toBeNull();
    expect(stack()).toEqual(['/login', '/login-email-v2']);
    expect(events).toContainEqual(['click_account', { provider: 'email' }]);
  });

  it.each([
    ['email-choice-sign-in', 'sign_in', ['/login', '/login-form']],
    ['email-choice-sign-up', 'sign_up', ['/login', '/create-account']],
    ['email-choice-cancel', 'cancel', ['/login']],
  ])('the e-mail sheet’s %s puts its screen in the sheet’s place', async (button, type, expected) => {
    const { stack } = renderLoginShell({ initialRoute: '/login' });
    fireEvent.press(await screen.findByTestId('login-email'));
    fireEvent.press(await screen.findByTestId(button));
    await act(async () => undefined);
    expect(stack()).toEqual(expected);
    expect(events).toContainEqual(['click_email_account', { type }]);
  });

  it('after a sign-in loads the user, keeps the account on the phone and goes home with nothing beneath', async () => {
    const google = pendingProvider();
    jest.spyOn(SignInProviders.prototype, 'google').mockReturnValue(google.repository);
    const { userBloc, loginBloc, stack } = renderLoginShell({ initialRoute: '/login' });
    fireEvent.press(await screen.findByTestId('login-google'));
    await google.settle(false);
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(stack()).toEqual(['/home']);
    expect(userBloc.loads.map((l) => l.fromSignUp)).toEqual([false]);
    await act(() => userBloc.settle());
    expect(userBloc.userData).toBe(1);
    await act(() => loginBloc.settle());
    expect(loginBloc.state.isSuccess || loginBloc.state.isSubmitting).toBe(false);
    const kept = await new DeviceAccountsCache().getData();
    expect(kept.map((a) => [a.id, a.email, a.provider])).toEqual([['u1', 'ana@velmora.app', 'google.com']]);
  });

  it('closes the Apple dialog and starts over with a message when the user cannot be loaded', async () => {
    setPlatformOverride('ios');
    const apple = pendingProvider();
    jest.spyOn(SignInProviders.prototype, 'apple').mockReturnValue(apple.repository);
    const userBloc = new FakeUserBloc();
    userBloc.fail = true;
    const { loginBloc, stack } = renderLoginShell({ initialRoute: '/login', userBloc });
    fireEvent.press(await screen.findByTestId('login-apple'));
    expect(await screen.findByTestId('apple-waiting-dialog')).toBeTruthy();
    await apple.settle(false);
    expect(await screen.findByText('não conseguimos carregar seus dados, tente novamente')).toBeTruthy();
    expect(screen.queryByTestId('apple-waiting-dialog')).toBeNull();
    await act(() => loginBloc.settle());
    expect(loginBloc.state.isSuccess).toBe(false);
    expect(stack()).toEqual(['/login']);
  });

  it('closes the Apple dialog when the sign-in succeeds', async () => {
    setPlatformOverride('ios');
    const apple = pendingProvider();
    jest.spyOn(SignInProviders.prototype, 'apple').mockReturnValue(apple.repository);
    const { stack } = renderLoginShell({ initialRoute: '/login' });
    fireEvent.press(await screen.findByTestId('login-apple'));
    expect(await screen.findByTestId('apple-waiting-dialog')).toBeTruthy();
    await apple.settle(true);
    expect(await screen.findByTestId('onboarding-segment-page')).toBeTruthy();
    expect(screen.queryByTestId('apple-waiting-dialog')).toBeNull();
    expect(stack()).toEqual(['/onboarding-segment']);
  });
});
