import { createUserWithEmailAndPassword, getAuth } from '../../../platform/auth';
import { Timestamp } from '../../../platform/firestore';
import { SharedPreferences } from '../../../platform/preferences';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { VlmFirebase } from '../../../services/firebase/VlmFirebase';
import { VlmLogger } from '../../../services/logger/VlmLogger';
import { GetUser } from '../../domain/usecases/GetUser';
import { CacheFailure, ServerFailure } from '../../error/failures';
import { NetworkInfoImpl } from '../../network/NetworkInfo';
import { CACHED_USER, UserLocalDataSourceImpl } from '../datasources/UserLocalDataSource';
import { UserRemoteDatasourceImpl } from '../datasources/UserRemoteDatasource';
import { InMemoryCache } from '../memory/InMemoryCache';
import { UserModel } from '../models/UserModel';
import { UserRepositoryImpl } from './UserRepositoryImpl';

let be: TestBackend;
let prefs: SharedPreferences;
let uid: string;
let repository: UserRepositoryImpl;
let cache: InMemoryCache<UserModel>;

const userDoc = () => be.server.admin.getDoc(`users/${uid}`);

function stack(): UserRepositoryImpl {
  const firebase = VlmFirebase.getInstance();
  cache = new InMemoryCache<UserModel>();
  return new UserRepositoryImpl(
    new NetworkInfoImpl(),
    new UserRemoteDatasourceImpl(prefs, firebase.fireStore, firebase.auth, async () => 'device-1'),
    new UserLocalDataSourceImpl(prefs),
    cache,
  );
}

async function model(): Promise<UserModel> {
  return (await repository.getUser()).caseOf({
    Left: (failure) => {
      throw new Error(`expected a user, got ${failure.constructor.name}`);
    },
    Right: (user) => user as UserModel,
  });
}

beforeEach(async () => {
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  be = await createTestBackend();
  uid = (await createUserWithEmailAndPassword(getAuth(), 'ana@exemplo.com.br', 'segredo1')).user.uid;
  prefs = await SharedPreferences.getInstance();
  await prefs.setString('id', uid);
  await be.server.admin.setDoc(`users/${uid}`, {
    id: uid,
    provider_auth: 'google.com',
    last_login: Timestamp.fromDate(new Date('2024-05-01T08:00:00')),
    profile: { name: 'Ana Souza', email: 'ana@exemplo.com.br' },
    segment: [{ id: 'seg-bakery', name: 'Padaria' }],
  });
  repository = stack();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

describe('online', () => {
  it('reads the document, notes device and sign-in on it, and keeps a copy', async () => {
    const user = await model();
    expect(user).toMatchObject({ id: uid, providerAuth: 'google.com', lastLogin: '2024-05-01 08:00:00.000' });
    expect(user.profile?.name).toBe('Ana Souza');
    expect(user.segment.map((s) => s.id)).toEqual(['seg-bakery']);

    const stored = await userDoc();
    expect(stored).toMatchObject({ device_id: 'device-1', provider_auth: 'password' });
    expect((stored?.last_login as Timestamp).toDate()).toEqual(new Date('2024-05-17T09:00:00'));

    const copy = prefs.getString(CACHED_USER)!;
    expect(typeof JSON.parse(copy)).toBe('string');
    expect(JSON.parse(JSON.parse(copy))).toMatchObject({ id: uid, provider_auth: 'google.com' });
  });

  it('writes the sign-in into the document it read, whatever id the stored data names', async () => {
    await be.server.admin.setDoc(`users/${uid}`, { id: 'someone-else' }, { merge: true });
    const user = await model();
    expect(user.id).toBe('someone-else');
    expect(await userDoc()).toMatchObject({ provider_auth: 'password', device_id: 'device-1' });
    expect(await be.server.admin.getDoc('users/someone-else')).toBeUndefined();
  });

  it('takes the document id for a document without an id field', async () => {
    await be.server.admin.setDoc(`users/${uid}`, { profile: { name: 'Sem id' } });
    expect((await model()).id).toBe(uid);
  });

  it('serves the memory copy for 300 seconds, then reads and writes the document again', async () => {
    await model();
    await be.server.admin.setDoc(
      `users/${uid}`,
      { profile: { name: 'Ana S.' }, device_id: 'x' },
      { merge: true },
    );
    await be.clock.advance(300_000);
    expect((await model()).profile?.name).toBe('Ana Souza');
    expect((await userDoc())?.device_id).toBe('x');

    await be.clock.advance(1);
    expect((await model()).profile?.name).toBe('Ana S.');
    const stored = await userDoc();
    expect(stored?.device_id).toBe('device-1');
    expect((stored?.last_login as Timestamp).toMillis()).toBe(new Date('2024-05-17T09:05:00.001').getTime());
  });

  it('goes back to the network after the memory copy is cleaned', async () => {
    await model();
    const savedAt = cache.lastUpdatedAt;
    repository.cleanMemoryCache();
    expect(cache.isEmpty).toBe(true);
    expect(cache.lastUpdatedAt).toBe(savedAt);
    expect(cache.hasExpired).toBe(false);
    await be.server.admin.setDoc(`users/${uid}`, { profile: { name: 'Outra' } }, { merge: true });
    expect((await model()).profile?.name).toBe('Outra');
  });

  it.each([
    ['no cached user id', async () => prefs.remove('id')],
    ['a missing document', async () => be.server.admin.deleteDoc(`users/${uid}`)],
  ])('answers ServerFailure for %s and keeps no copy', async (_, arrange) => {
    await arrange();
    const result = await repository.getUser();
    expect(result.extract()).toEqual(new ServerFailure());
    expect(result.isLeft()).toBe(true);
    expect(prefs.getString(CACHED_USER)).toBeNull();
  });
});

describe('offline', () => {
  it('answers CacheFailure without a copy on the device', async () => {
    be.network.set('offline');
    const result = await new GetUser(repository).call();
    expect(result.isLeft() && result.extract()).toEqual(new CacheFailure());
  });

  it('answers the copy kept on the device, as it was cached', async () => {
    const online = await model();
    be.network.set('offline');
    repository = stack();
    const user = await model();
    expect(user.toMap()).toEqual(online.toMap());
    expect(user).toMatchObject({ id: uid, providerAuth: 'google.com', lastLogin: '2024-05-01 08:00:00.000' });
  });

  it('counts a copy without an id as no user', async () => {
    await prefs.setString(
      CACHED_USER,
      JSON.stringify(JSON.stringify({ id: '', profile: { name: 'Fantasma' } })),
    );
    be.network.set('offline');
    const result = await repository.getUser();
    expect(result.isLeft() && result.extract()).toEqual(new CacheFailure());
  });
});

describe('memory cache', () => {
  it('is fresh for 300 seconds after a save, and counts as empty once cleaned', async () => {
    const memory = new InMemoryCache<string>();
    expect(memory.isEmpty).toBe(true);
    memory.save('valor');
    expect(memory.isNotEmpty && memory.hasNotExpired).toBe(true);
    await be.clock.advance(300_000);
    expect(memory.hasExpired).toBe(false);
    await be.clock.advance(1);
    expect(memory.hasExpired).toBe(true);
    memory.save('outro');
    expect(memory.hasNotExpired).toBe(true);
    memory.clean();
    expect(memory.isEmpty).toBe(true);
  });
});
