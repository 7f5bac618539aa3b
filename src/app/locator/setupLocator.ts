import { connectivity } from '../../platform/connectivity';
import { createHttpClient } from '../../platform/http';
import { SharedPreferences } from '../../platform/preferences';
import { NavigationService, getNavigationService } from '../navigation/NavigationService';
import { locator } from './locator';
import type { RegistrationKind, ServiceKey, ServiceLocator } from './ServiceLocator';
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
  pending(T.GetCollection, 'lazy', 'the collection data layer'),
  pending(T.CreateConfigurationPESDK, 'lazy', 'the photo-editor configuration'),
  pending(T.GetUser, 'lazy', 'the layered user data stack'),
  pending(T.LeadRepository, 'lazy', 'the leads feature'),
  pending(T.LeadReminderRepository, 'lazy', 'the lead reminders feature'),
  pending(T.QuizRepository, 'lazy', 'the onboarding quiz'),
  pending(T.CollectionRepository, 'lazy', 'the collection data layer'),
  pending(T.ConfigurationPESDKRepository, 'lazy', 'the photo-editor configuration'),
  pending(T.UserRepository, 'lazy', 'the layered user data stack'),
  pending(T.InMemoryCache, 'factory', 'the memory cache of the data layer'),
  pending(T.OnboardingQuizRemoteDataSource, 'lazy', 'the onboarding quiz'),
  pending(T.LeadRemoteDataSource, 'lazy', 'the leads feature'),
  pending(T.LeadLocalDataSource, 'lazy', 'the leads feature'),
  pending(T.LeadReminderRemoteDataSource, 'lazy', 'the lead reminders feature'),
  pending(T.LeadReminderLocalDataSource, 'lazy', 'the lead reminders feature'),
  pending(T.CollectionRemoteDatasource, 'lazy', 'the collection data layer'),
  pending(T.ConfigurationPESDKRemoteDatasource, 'lazy', 'the photo-editor configuration'),
  pending(T.UserRemoteDatasource, 'lazy', 'the layered user data stack'),
  pending(T.UserLocalDataSource, 'lazy', 'the layered user data stack'),
  pending(T.NetworkInfo, 'lazy', 'the connectivity check of the data layer'),
];

/** Registered once the preference store is at hand. */
function secondHalf(preferences: SharedPreferences): Row[] {
  return [
    { key: T.SharedPreferences, kind: 'lazy', build: () => preferences },
    pending(T.FirebaseFirestore, 'lazy', 'the Firestore client layer'),
    pending(T.FirebaseAuth, 'lazy', 'the Authentication client layer'),
    pending(T.GraphQLAPIClient, 'lazy', 'the GraphQL client layer'),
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
