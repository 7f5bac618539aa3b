import { atom } from 'jotai';

import { readSharedPreferences, sharedPreferencesAtom } from '@/bloc/scope/rootProviders';
import { UserLocalDataSourceImpl } from '../../core/data/datasources/UserLocalDataSource';
import { UserRemoteDatasourceImpl } from '../../core/data/datasources/UserRemoteDatasource';
import { InMemoryCache } from '../../core/data/memory/InMemoryCache';
import type { UserModel } from '../../core/data/models/UserModel';
import { UserRepositoryImpl } from '../../core/data/repositories/UserRepositoryImpl';
import type { User } from '../../core/domain/entities/User';
import { GetUser } from '../../core/domain/usecases/GetUser';
import { NetworkInfoImpl, type NetworkInfo } from '../../core/network/NetworkInfo';
import { getAuth, type Auth } from '../../platform/auth';
import type { Firestore } from '../../platform/firestore';
import { VlmFirebase } from '../../services/firebase/VlmFirebase';
import { userSessionAtom } from './userSessionAtom';

/*
 * The layered user stack in the provider tree. Each entry is made once per tree from the entries
 * it reads. A sign-out starts a new session: the memory copy and the kept user are made afresh,
 * so the next account never reads the previous one's user.
 */

const _session = userSessionAtom();
const _sessionProvider = _session.atom;

/** Forgets the kept user and the memory copy in every provider tree. */
export function clearUserDataProvider(): void {
  _session.end();
}

const _fireStoreProvider = atom<Firestore>(() => VlmFirebase.getInstance().fireStore);
const _firebaseAuthProvider = atom<Auth>(() => getAuth());
const _networkInfoProvider = atom<NetworkInfo>(() => new NetworkInfoImpl());

const _inMemoryCacheProvider = atom((get) => {
  get(_sessionProvider);
  return new InMemoryCache<UserModel>(300);
});

const _localDataSourceProvider = atom(
  (get) => new UserLocalDataSourceImpl(readSharedPreferences(get(sharedPreferencesAtom))),
);

const _remoteDataSourceProvider = atom(
  (get) =>
    new UserRemoteDatasourceImpl(
      readSharedPreferences(get(sharedPreferencesAtom)),
      get(_fireStoreProvider),
      get(_firebaseAuthProvider),
    ),
);

/** The layered user repository for modules that call it directly. */
export const userRepositoryProvider = atom(
  (get) =>
    new UserRepositoryImpl(
      get(_networkInfoProvider),
      get(_remoteDataSourceProvider),
      get(_localDataSourceProvider),
      get(_inMemoryCacheProvider),
    ),
);

const _getUser = atom((get) => new GetUser(get(userRepositoryProvider)));

/** Bumped to try again after a failed load, once nobody watches the failure any more. */
const _attemptProvider = atom(0);
const failedAttempts = new WeakMap<GetUser, number>();

/**
 * The signed-in user of the layered stack. A loaded user is kept for as long as the tree lives
 * (and the session lasts); a failure is not kept: the next reader after the last one left loads
 * again.
 */
export const userDataProvider = atom(
  async (get): Promise<User> => {
    const getUser = get(_getUser);
    const attempt = get(_attemptProvider);
    const result = await getUser.call();
    return result.caseOf({
      Left: (failure) => {
        failedAttempts.set(getUser, attempt);
        throw failure;
      },
      Right: (user) => user,
    });
  },
  (get, set) => {
    if (failedAttempts.get(get(_getUser)) === get(_attemptProvider)) set(_attemptProvider, (n) => n + 1);
  },
);
userDataProvider.debugLabel = 'userDataProvider';
// Leaving a failed load behind lets the next reader try again.
userDataProvider.onMount = (retryIfFailed) => () => retryIfFailed();
