import { initializeApp } from '@/platform/app';
import { SharedPreferences } from '@/platform/preferences';
import { clearCache } from '@/services/cache/clearCache';
import { UserCache } from '@/services/cache/UserCache';
import { Tracker } from '@/services/tracking/Tracker';
import { User } from '@/models/user/User';
import { Profile } from '@/models/user/Profile';

import { EventFromType } from '../../domain/EventFromType';
import { DeviceAccountsCache } from './DeviceAccountsCache';
import { LoginAccountDatasourceImpl } from './LoginAccountDatasourceImpl';
import { LoginAccountModel } from './LoginAccountModel';
import { LoginAccountRepositoryImpl } from './LoginAccountRepositoryImpl';
import { rememberDeviceAccount } from './rememberDeviceAccount';

const account = (id: string, email = `${id}@velmora.app`, provider = 'password') =>
  new LoginAccountModel(id, id.toUpperCase(), email, provider, '2024-03-05 14:07:09.123');

const ids = async () => (await new DeviceAccountsCache().getData()).map((a) => a.id);

function storedUser(id: string, name: string, email: string): User {
  const user = new User();
  user.id = id;
  user.profile = new Profile({ name, email });
  return user;
}

beforeAll(async () => {
  await initializeApp();
});
beforeEach(async () => {
  await (await SharedPreferences.getInstance()).clear();
  jest.spyOn(Tracker, 'logout').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("this phone's account list", () => {
  it('puts the latest sign-in first, replacing the account’s earlier entry', async () => {
    const cache = new DeviceAccountsCache();
    await cache.remember(account('a'));
    await cache.remember(account('b'));
    await cache.remember(account('a'));
    expect(await ids()).toEqual(['a', 'b']);
  });

  it('keeps at most ten accounts', async () => {
    const cache = new DeviceAccountsCache();
    for (let i = 0; i < 12; i++) await cache.remember(account(`u${i}`));
    expect(await ids()).toEqual(['u11', 'u10', 'u9', 'u8', 'u7', 'u6', 'u5', 'u4', 'u3', 'u2']);
  });

  it('survives the sign-out’s clearing of the preferences, which still removes the user', async () => {
    await new DeviceAccountsCache().remember(account('a'));
    await UserCache.getInstance().setUserId('a');
    await clearCache();
    expect(await UserCache.getInstance().getUserId()).toBeNull();
    expect(await ids()).toEqual(['a']);
  });

  it('reads an unreadable entry as no account, so the provider chooser shows', async () => {
    await (await SharedPreferences.getInstance()).setString('LOGIN_ACCOUNTS', '{oops');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const repository = new LoginAccountRepositoryImpl(new LoginAccountDatasourceImpl());
    expect((await repository.loginAccountRepository()).orDefault([account('x')])).toEqual([]);
  });

  it('round-trips its stored form', () => {
    const entry = account('a', 'a@velmora.app', 'google.com');
    expect(LoginAccountModel.fromMap(JSON.parse(entry.toJson()))).toEqual(entry);
    expect(LoginAccountModel.fromMap({ id: 7 })).toEqual(new LoginAccountModel('', '', '', '', ''));
  });
});

describe('rememberDeviceAccount', () => {
  const now = new Date(2024, 2, 5, 14, 7, 9, 123);
  // The user scope's answer: the signed-in uid, or null.
  const session = (uid: string | null) => ({ uid: async () => uid });

  it('keeps the signed-in user with the provider of the way they signed in', async () => {
    await UserCache.getInstance().setUserId('u1');
    await UserCache.getInstance().setUser(storedUser('u1', 'Ana Lima', 'ana@velmora.app'));
    await rememberDeviceAccount(EventFromType.FACEBOOK, {}, now, session('u1'));
    expect((await new DeviceAccountsCache().getData()).map((a) => a.toMap())).toEqual([
      {
        id: 'u1',
        name: 'Ana Lima',
        email: 'ana@velmora.app',
        provider: 'facebook.com',
        lastLogin: '2024-03-05 14:07:09.123',
      },
    ]);
  });

  it('takes a new account from the sign-up form, not from a stored user of another id', async () => {
    await UserCache.getInstance().setUser(storedUser('old', 'Velho', 'velho@velmora.app'));
    await UserCache.getInstance().setUserId('new');
    await rememberDeviceAccount(
      EventFromType.CREDENTIALS,
      { name: 'Nova', email: 'nova@velmora.app' },
      now,
      session('new'),
    );
    const [kept] = await new DeviceAccountsCache().getData();
    expect([kept.id, kept.name, kept.email, kept.provider]).toEqual([
      'new',
      'Nova',
      'nova@velmora.app',
      'password',
    ]);
  });

  it('keeps nothing for a user without an e-mail', async () => {
    await UserCache.getInstance().setUserId('u1');
    await rememberDeviceAccount(EventFromType.APPLE, {}, now, session('u1'));
    expect(await ids()).toEqual([]);
  });

  it('keeps nothing when nobody is signed in, or the session is not the cached user', async () => {
    await UserCache.getInstance().setUserId('u1');
    await UserCache.getInstance().setUser(storedUser('u1', 'Ana Lima', 'ana@velmora.app'));
    await rememberDeviceAccount(EventFromType.GOOGLE, { email: 'ana@velmora.app' }, now, session(null));
    expect(await ids()).toEqual([]);
  });
});
