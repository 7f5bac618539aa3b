import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '@/models/user/User';
import { Profile } from '@/models/user/Profile';
import { Segment } from '@/models/segment/Segment';
import { initializeApp } from '@/platform/app';
import { SharedPreferences } from '@/platform/preferences';
import { resetRemoteConfigForTests } from '@/platform/remote-config';
import { userScope } from '@/services/session/UserScope';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { PermissionsService } from '@/services/permissions/PermissionsService';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { Tracker } from '@/services/tracking/Tracker';

import { DeviceAccountsCache } from '../../data/account/DeviceAccountsCache';
import { LoginAccountModel } from '../../data/account/LoginAccountModel';
import { SignInProviders } from '../../data/SignInProviders';
import { LoginWithGooglePressed, type LoginEvent } from '../bloc/LoginEvent';
import { LoginBloc } from '../bloc/LoginBloc';
import { renderLoginShell } from '../loginShell.testing';

const ana = new LoginAccountModel('u1', 'Ana Lima', 'ana@velmora.app', 'password', '2024-03-05 14:07:09.123');
const bia = new LoginAccountModel(
  'u2',
  'Bia Souza',
  'bia@velmora.app',
  'google.com',
  '2024-11-20 08:00:00.000',
);
const caio = new LoginAccountModel('u3', 'Caio', 'caio@velmora.app', 'github.com', '');

async function open(accounts: LoginAccountModel[]) {
  await new DeviceAccountsCache().setData(accounts);
  const loginBloc = new LoginBloc();
  const sent: LoginEvent[] = [];
  const add = loginBloc.add.bind(loginBloc);
  jest.spyOn(loginBloc, 'add').mockImplementation((event) => {
    sent.push(event);
    add(event);
  });
  const shell = renderLoginShell({ initialRoute: '/accounts', loginBloc });
  return { ...shell, sent };
}

let events: [string, unknown][];
beforeAll(async () => {
  await initializeApp();
});
beforeEach(async () => {
  await resetRemoteConfigForTests();
  await FirebaseRemoteConfig.setUpForTests();
  await (await SharedPreferences.getInstance()).clear();
  events = [];
  const record = async (name: string, props?: unknown) => void events.push([name, props]);
  jest.spyOn(Tracker, 'trackEventWithProperties').mockImplementation(record);
  jest.spyOn(Tracker, 'trackEventWithoutProperties').mockImplementation((name) => record(name));
  jest.spyOn(VlmLogger.getInstance(), 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const names = () => events.map(([name]) => name);

describe('LoginAccount', () => {
  it('shows the provider chooser when the phone has no account', async () => {
    await open([]);
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    expect(names()).not.toContain('view_login_accounts');
  });

  it.each([
    [
      'one account',
      [ana],
      'bem-vindo(a) de volta!\nnotamos que você já tem uma conta cadastrada',
      'selecione uma opção para continuar',
    ],
    [
      'two accounts',
      [ana, bia],
      'bem-vindo(a) de volta!\nnotamos que você já tem algumas contas cadastradas',
      'selecione uma para continuar',
    ],
  ])('greets %s with its own texts and lists each one', async (_case, accounts, second, third) => {
    await open(accounts);
    expect(await screen.findByText(second)).toBeTruthy();
    expect(screen.getByText(third)).toBeTruthy();
    for (const account of accounts) expect(screen.getByText(account.email)).toBeTruthy();
    expect(screen.getByText('último acesso 5 de mar.')).toBeTruthy();
    expect(names()).toContain('view_login_accounts');
  });

  it('opens the e-mail-first page with the e-mail filled in and locked for a password account', async () => {
    const { stack } = await open([ana, bia]);
    fireEvent.press(await screen.findByTestId('login-account-u1'));
    expect(await screen.findByTestId('email-v2-page')).toBeTruthy();
    expect(stack()).toEqual(['/accounts', '/login-email-v2']);
    const field = screen.getByTestId('email-v2-email-input');
    expect([field.props.value, field.props.editable]).toEqual(['ana@velmora.app', false]);
    expect(events).toContainEqual(['click_login_accounts', { provider: 'password', user_id: 'u1' }]);
  });

  it('signs a Google account in with one tap, and says so when the account refuses', async () => {
    jest.spyOn(SignInProviders.prototype, 'google').mockReturnValue({ auth: async () => null });
    const { sent } = await open([ana, bia]);
    fireEvent.press(await screen.findByTestId('login-account-u2'));
    expect(sent[0]).toBeInstanceOf(LoginWithGooglePressed);
    expect(events).toContainEqual(['click_login_accounts', { provider: 'google.com', user_id: 'u2' }]);
    expect(await screen.findByText('houve um erro ao tentar entrar com google')).toBeTruthy();
  });

  it('opens the provider chooser without a back button for an unknown provider, tracking nothing', async () => {
    const { stack } = await open([caio]);
    fireEvent.press(await screen.findByTestId('login-account-u3'));
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    expect(stack()).toEqual(['/accounts', '/login']);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(names()).not.toContain('click_login_accounts');
  });

  it('"entrar com outra conta" opens the provider chooser with a back button', async () => {
    await open([ana]);
    fireEvent.press(await screen.findByTestId('login-accounts-other'));
    expect(await screen.findByTestId('app-bar-back')).toBeTruthy();
    expect(names()).toContain('click_other_account');
  });

  it('reads the list again on a pull and ends the indicator 1500 ms later', async () => {
    await open([ana]);
    await screen.findByText('ana@velmora.app');
    await new DeviceAccountsCache().setData([ana, bia]);
    jest.useFakeTimers();
    const refresh = () => screen.getByTestId('login-accounts-refresh').props.refreshControl;
    await act(async () => refresh().props.onRefresh());
    expect(refresh().props.refreshing).toBe(true);
    expect(await screen.findByText('bia@velmora.app')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(1499));
    expect(refresh().props.refreshing).toBe(true);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(refresh().props.refreshing).toBe(false);
    expect(names().filter((n) => n === 'view_login_accounts').length).toBeGreaterThanOrEqual(2);
  });

  it('goes on from a sign-in started on a row, though no provider chooser lies beneath', async () => {
    jest.spyOn(SignInProviders.prototype, 'google').mockReturnValue({ auth: async () => false });
    jest.spyOn(PermissionsService, 'checkLocationPermission').mockResolvedValue(true);
    const user = new User();
    user.id = 'u2';
    user.profile = new Profile({ name: 'Bia Souza', email: 'bia@velmora.app' });
    user.segmentList = [Segment.fromJson({ name: 'padaria' })];
    jest.spyOn(UserCache.getInstance(), 'getUser').mockResolvedValue(user);
    jest.spyOn(UserCache.getInstance(), 'getUserId').mockResolvedValue('u2');
    jest.spyOn(userScope(), 'uid').mockResolvedValue('u2');
    const { stack } = await open([ana, bia]);
    fireEvent.press(await screen.findByTestId('login-account-u2'));
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(stack()).toEqual(['/home']);
    const kept = await new DeviceAccountsCache().getData();
    expect(kept.map((a) => a.id)).toEqual(['u2', 'u1']);
  });
});
