import { CollectionRemoteDatasourceImpl } from '@/core/data/datasources/CollectionRemoteDatasource';
import { UserLocalDataSourceImpl } from '@/core/data/datasources/UserLocalDataSource';
import { UserRemoteDatasourceImpl } from '@/core/data/datasources/UserRemoteDatasource';
import { InMemoryCache } from '@/core/data/memory/InMemoryCache';
import { CollectionByIdRepositoryImpl } from '@/core/data/repositories/CollectionByIdRepositoryImpl';
import { UserRepositoryImpl } from '@/core/data/repositories/UserRepositoryImpl';
import { CoreTokens as C } from '@/core/coreTokens';
import type { UserModel } from '@/core/data/models/UserModel';
import { GetCollection } from '@/core/domain/usecases/GetCollection';
import { GetUser } from '@/core/domain/usecases/GetUser';
import { NetworkInfoImpl } from '@/core/network/NetworkInfo';
import type { FeatureModule } from '@/features/FeatureModule';
import { NavigationService, getNavigationService } from '@/navigation/NavigationService';
import { getAuth } from '@/platform/auth';
import { connectivity } from '@/platform/connectivity';
import { Amplify } from '@/platform/graphql';
import { createHttpClient } from '@/platform/http';
import { SharedPreferences } from '@/platform/preferences';
import { VlmFirebase } from '@/services/firebase/VlmFirebase';
import { locator, registryRow, type RegistryRow, type ServiceLocator } from '@/services/locator';
import { PlatformTokens as P } from '@/services/locator/platformTokens';

import { features } from '../features';

const get = <T>(key: Parameters<typeof locator.get<T>>[0]): T => locator.get(key);

/** The shell's rows registered at once, before the preference store is awaited. */
function firstHalf(): RegistryRow[] {
  return [
    // The navigator mounts the process-wide service, so the registry hands out that same one.
    registryRow(NavigationService, 'lazy', () => getNavigationService()),
    registryRow(GetCollection, 'lazy', () => new GetCollection(get(C.CollectionByIdRepository))),
    registryRow(GetUser, 'lazy', () => new GetUser(get(C.UserRepository))),
    registryRow(
      C.CollectionByIdRepository,
      'lazy',
      () => new CollectionByIdRepositoryImpl(get(C.CollectionRemoteDatasource)),
    ),
    registryRow(
      C.UserRepository,
      'lazy',
      () =>
        new UserRepositoryImpl(
          get(C.NetworkInfo),
          get(C.UserRemoteDatasource),
          get(C.UserLocalDataSource),
          new InMemoryCache<UserModel>(),
        ),
    ),
    registryRow(InMemoryCache, 'factory', () => new InMemoryCache<unknown>()),
    registryRow(
      C.CollectionRemoteDatasource,
      'lazy',
      () => new CollectionRemoteDatasourceImpl(get(P.GraphQLAPIClient)),
    ),
    registryRow(
      C.UserRemoteDatasource,
      'lazy',
      () =>
        new UserRemoteDatasourceImpl(get(SharedPreferences), get(P.FirebaseFirestore), get(P.FirebaseAuth)),
    ),
    registryRow(C.UserLocalDataSource, 'lazy', () => new UserLocalDataSourceImpl(get(SharedPreferences))),
    registryRow(C.NetworkInfo, 'lazy', () => new NetworkInfoImpl()),
  ];
}

/** The platform clients, registered once the preference store is at hand. */
function secondHalf(preferences: SharedPreferences): RegistryRow[] {
  return [
    registryRow(SharedPreferences, 'lazy', () => preferences),
    registryRow(P.FirebaseFirestore, 'lazy', () => VlmFirebase.getInstance().fireStore),
    registryRow(P.FirebaseAuth, 'lazy', () => getAuth()),
    registryRow(P.GraphQLAPIClient, 'lazy', () => Amplify.API),
    registryRow(P.HttpClient, 'lazy', () => createHttpClient()),
    registryRow(P.ConnectionChecker, 'lazy', () => connectivity),
  ];
}

let started: Promise<void> | undefined;

/**
 * Fills the registry once per process: the shell's rows and every feature's at once, the
 * platform clients once the preference store is at hand (start-up has already opened it, so that
 * wait ends at once). Later calls return the first call's promise, so a rebuilt root never swaps
 * a singleton for a second copy.
 */
export function setupLocator(
  openedPreferences: () => Promise<SharedPreferences> = () => SharedPreferences.getInstance(),
  modules: readonly FeatureModule[] = features,
  registry: ServiceLocator = locator,
): Promise<void> {
  started ??= (async () => {
    registry.register([...firstHalf(), ...modules.flatMap((m) => m.registry ?? [])]);
    const preferences = await openedPreferences();
    registry.register(secondHalf(preferences));
  })();
  return started;
}

/** Tests only. */
export function resetLocatorForTests(): void {
  started = undefined;
  locator.reset();
}
