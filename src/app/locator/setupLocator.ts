import { connectivity } from '../../platform/connectivity';
import { createHttpClient } from '../../platform/http';
import { SharedPreferences } from '../../platform/preferences';
import { getAuth, type Auth } from '../../platform/auth';
import { Amplify } from '../../platform/graphql';
import type { Firestore } from '../../platform/firestore';
import {
  CollectionRemoteDatasourceImpl,
  type GraphQLAPIClient,
} from '../../core/data/datasources/CollectionRemoteDatasource';
import {
  UserLocalDataSourceImpl,
  type UserLocalDataSource,
} from '../../core/data/datasources/UserLocalDataSource';
import {
  UserRemoteDatasourceImpl,
  type UserRemoteDatasource,
} from '../../core/data/datasources/UserRemoteDatasource';
import { InMemoryCache } from '../../core/data/memory/InMemoryCache';
import { CollectionRepositoryImpl } from '../../core/data/repositories/CollectionRepositoryImpl';
import { UserRepositoryImpl } from '../../core/data/repositories/UserRepositoryImpl';
import type { CollectionRepository } from '../../core/domain/repositories/CollectionRepository';
import type { UserRepository } from '../../core/domain/repositories/UserRepository';
import { GetCollection } from '../../core/domain/usecases/GetCollection';
import { GetUser } from '../../core/domain/usecases/GetUser';
import { NetworkInfoImpl, type NetworkInfo } from '../../core/network/NetworkInfo';
import { VlmFirebase } from '../../services/firebase/VlmFirebase';
import { NavigationService, getNavigationService } from '@/navigation/NavigationService';
import { locator } from '@/services/locator/locator';
import type { RegistrationKind, ServiceKey, ServiceLocator } from '@/services/locator/ServiceLocator';
import { ServiceTokens as T } from './serviceTokens';

interface Row {
  key: ServiceKey<unknown>;
  kind: RegistrationKind;
  /** Absent while the feature that makes the type is not built; `awaiting` names it. */
  build?: () => unknown;
  awaiting?: string;
}

const pending = (key: ServiceKey<unknown>, kind: RegistrationKind, awaiting: string): Row => ({
  key,
  kind,
  awaiting,
});

// Builders ask the registry for their dependencies when they run.
const get = <V>(key: ServiceKey<unknown>): V => locator.get(key) as V;

/** Registered at once, before the preference store is awaited. */
const firstHalf: Row[] = [
  // The navigator mounts the process-wide service, so the registry hands out that same one.
  { key: NavigationService, kind: 'lazy', build: () => getNavigationService() },
  pending(T.RoutingService, 'lazy', 'the route observer of page routes'),
  pending(T.LeadReminderBloc, 'factory', 'the lead reminders feature'),
  pending(T.CollectionBloc, 'factory', 'the collections feature'),
  pending(T.LeadBloc, 'lazy', 'the leads feature'),
  pending(T.GetQuiz, 'lazy', 'the onboarding quiz'),
  pending(T.CreateLead, 'lazy', 'the leads feature'),
  pending(T.GetLead, 'lazy', 'the leads feature'),
  pending(T.GetLeadsList, 'lazy', 'the leads feature'),
  pending(T.SearchLeadsList, 'lazy', 'the leads feature'),
  pending(T.CreateLeadReminder, 'lazy', 'the lead reminders feature'),
  pending(T.DeleteLeadReminder, 'lazy', 'the lead reminders feature'),
  {
    key: T.GetCollection,
    kind: 'lazy',
    build: () => new GetCollection(get<CollectionRepository>(T.CollectionRepository)),
  },
  pending(T.CreateConfigurationPESDK, 'lazy', 'the photo-editor configuration'),
  { key: T.GetUser, kind: 'lazy', build: () => new GetUser(get<UserRepository>(T.UserRepository)) },
  pending(T.LeadRepository, 'lazy', 'the leads feature'),
  pending(T.LeadReminderRepository, 'lazy', 'the lead reminders feature'),
  pending(T.QuizRepository, 'lazy', 'the onboarding quiz'),
  {
    key: T.CollectionRepository,
    kind: 'lazy',
    build: () =>
      new CollectionRepositoryImpl(get<CollectionRemoteDatasourceImpl>(T.CollectionRemoteDatasource)),
  },
  pending(T.ConfigurationPESDKRepository, 'lazy', 'the photo-editor configuration'),
  {
    key: T.UserRepository,
    kind: 'lazy',
    build: () =>
      new UserRepositoryImpl(
        get<NetworkInfo>(T.NetworkInfo),
        get<UserRemoteDatasource>(T.UserRemoteDatasource),
        get<UserLocalDataSource>(T.UserLocalDataSource),
        get<InMemoryCache<never>>(T.InMemoryCache),
      ),
  },
  { key: T.InMemoryCache, kind: 'factory', build: () => new InMemoryCache() },
  pending(T.OnboardingQuizRemoteDataSource, 'lazy', 'the onboarding quiz'),
  pending(T.LeadRemoteDataSource, 'lazy', 'the leads feature'),
  pending(T.LeadLocalDataSource, 'lazy', 'the leads feature'),
  pending(T.LeadReminderRemoteDataSource, 'lazy', 'the lead reminders feature'),
  pending(T.LeadReminderLocalDataSource, 'lazy', 'the lead reminders feature'),
  {
    key: T.CollectionRemoteDatasource,
    kind: 'lazy',
    build: () => new CollectionRemoteDatasourceImpl(get<GraphQLAPIClient>(T.GraphQLAPIClient)),
  },
  pending(T.ConfigurationPESDKRemoteDatasource, 'lazy', 'the photo-editor configuration'),
  {
    key: T.UserRemoteDatasource,
    kind: 'lazy',
    build: () =>
      new UserRemoteDatasourceImpl(
        get<SharedPreferences>(T.SharedPreferences),
        get<Firestore>(T.FirebaseFirestore),
        get<Auth>(T.FirebaseAuth),
      ),
  },
  {
    key: T.UserLocalDataSource,
    kind: 'lazy',
    build: () => new UserLocalDataSourceImpl(get<SharedPreferences>(T.SharedPreferences)),
  },
  { key: T.NetworkInfo, kind: 'lazy', build: () => new NetworkInfoImpl() },
];

/** Registered once the preference store is at hand. */
function secondHalf(preferences: SharedPreferences): Row[] {
  return [
    { key: T.SharedPreferences, kind: 'lazy', build: () => preferences },
    { key: T.FirebaseFirestore, kind: 'lazy', build: () => VlmFirebase.getInstance().fireStore },
    { key: T.FirebaseAuth, kind: 'lazy', build: () => getAuth() },
    { key: T.GraphQLAPIClient, kind: 'lazy', build: () => Amplify.API },
    { key: T.HttpClient, kind: 'lazy', build: () => createHttpClient() },
    { key: T.ConnectionChecker, kind: 'lazy', build: () => connectivity },
  ];
}

function register(registry: ServiceLocator, rows: Row[]): void {
  for (const row of rows) {
    if (!row.build) registry.registerPending(row.key, row.kind, row.awaiting ?? 'its feature');
    else if (row.kind === 'factory') registry.registerFactory(row.key, row.build);
    else registry.registerLazySingleton(row.key, row.build);
  }
}

let started: Promise<void> | undefined;

/**
 * Fills the registry once per process. The rows up to the preference store are in place when
 * this returns; the rest follow once the preference store is at hand (start-up has already
 * opened it, so that wait ends at once). Later calls return the first call's promise, so a
 * rebuilt root never swaps a singleton for a second copy.
 */
export function setupLocator(
  openedPreferences: () => Promise<SharedPreferences> = () => SharedPreferences.getInstance(),
): Promise<void> {
  started ??= (async () => {
    register(locator, firstHalf);
    const preferences = await openedPreferences();
    register(locator, secondHalf(preferences));
  })();
  return started;
}

/** Tests only. */
export function resetLocatorForTests(): void {
  started = undefined;
  locator.reset();
}
