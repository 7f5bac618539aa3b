import { createStore } from 'jotai';

import { settle, signInBed, type SignInBed } from '@/services/auth/auth.testing';
import { sharedPreferencesAtom } from '@/bloc/scope/rootProviders';
import { UserRepositoryImpl } from '../../core/data/repositories/UserRepositoryImpl';
import { ServerFailure } from '../../core/error/failures';
import { SharedPreferences } from '../../platform/preferences';
import { UserCache } from '../../services/cache/UserCache';
import { clearUserDataProvider, userDataProvider, userRepositoryProvider } from './userProviders';

let bed: SignInBed;

beforeEach(async () => {
  bed = await signInBed();
});
afterEach(async () => {
  // Deferred work (the error reporters' identify) ends before the backend goes.
  await settle();
  jest.restoreAllMocks();
  await bed.be.dispose();
});

async function treeStore() {
  const store = createStore();
  store.set(sharedPreferencesAtom, await SharedPreferences.getInstance());
  return store;
}

async function signedIn(uid: string) {
  await bed.be.signIn(uid);
  await UserCache.getInstance().setUserId(uid);
}

describe('userDataProvider', () => {
  it('gives two readers the same user from one load', async () => {
    await signedIn('demo-ana');
    const loads = jest.spyOn(UserRepositoryImpl.prototype, 'getUser');
    const store = await treeStore();
    const stopFirst = store.sub(userDataProvider, () => undefined);
    const first = await store.get(userDataProvider);
    stopFirst();
    const second = await store.get(userDataProvider);
    expect(first.id).toBe('demo-ana');
    expect(second).toBe(first);
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('does not keep a failure: once its readers left, the next reader loads again', async () => {
    const store = await treeStore();
    const stop = store.sub(userDataProvider, () => undefined);
    await expect(store.get(userDataProvider)).rejects.toBeInstanceOf(ServerFailure);
    stop();
    await signedIn('demo-ana');
    store.sub(userDataProvider, () => undefined);
    await expect(store.get(userDataProvider)).resolves.toMatchObject({ id: 'demo-ana' });
  });

  it('forgets the kept user at sign-out, so the next account reads its own', async () => {
    await bed.be.server.admin.setDoc('users/bia', { id: 'bia', profile: { name: 'Bia' } });
    await signedIn('demo-ana');
    const store = await treeStore();
    await expect(store.get(userDataProvider)).resolves.toMatchObject({ id: 'demo-ana' });

    clearUserDataProvider();
    await signedIn('bia');
    await settle();
    await expect(store.get(userDataProvider)).resolves.toMatchObject({ id: 'bia' });
  });
});

describe('userRepositoryProvider', () => {
  it('is made again over replaced preferences', async () => {
    const store = await treeStore();
    const first = store.get(userRepositoryProvider);
    expect(store.get(userRepositoryProvider)).toBe(first);
    store.set(sharedPreferencesAtom, await SharedPreferences.getInstance());
    expect(store.get(userRepositoryProvider)).toBe(first);
    const other = Object.create(await SharedPreferences.getInstance()) as SharedPreferences;
    store.set(sharedPreferencesAtom, other);
    expect(store.get(userRepositoryProvider)).not.toBe(first);
  });
});

describe('reading the user stack', () => {
  it('writes nothing into the tree while an entry is read', async () => {
    await signedIn('demo-ana');
    const warn = jest.spyOn(console, 'warn');
    const store = await treeStore();
    store.sub(userDataProvider, () => undefined);
    await expect(store.get(userDataProvider)).resolves.toMatchObject({ id: 'demo-ana' });
    store.get(userRepositoryProvider);
    expect(warn.mock.calls.map(([message]) => String(message))).not.toContainEqual(
      expect.stringContaining('store mutation'),
    );
  });
});
