import { initializeApp } from '../../platform/app';
import { SharedPreferences } from '../../platform/preferences';
import { NavigationService, getNavigationService } from '@/navigation/NavigationService';
import { locator } from '@/services/locator/locator';
import { PendingRegistrationError } from '@/services/locator/ServiceLocator';
import { ServiceTokens as T } from './serviceTokens';
import { resetLocatorForTests, setupLocator } from './setupLocator';

const firstHalf: [string, 'lazy' | 'factory'][] = [
  ['NavigationService', 'lazy'],
  ['RoutingService', 'lazy'],
  ['LeadReminderBloc', 'factory'],
  ['CollectionBloc', 'factory'],
  ['LeadBloc', 'lazy'],
  ['GetQuiz', 'lazy'],
  ['CreateLead', 'lazy'],
  ['GetLead', 'lazy'],
  ['GetLeadsList', 'lazy'],
  ['SearchLeadsList', 'lazy'],
  ['CreateLeadReminder', 'lazy'],
  ['DeleteLeadReminder', 'lazy'],
  ['GetCollection', 'lazy'],
  ['CreateConfigurationPESDK', 'lazy'],
  ['GetUser', 'lazy'],
  ['LeadRepository', 'lazy'],
  ['LeadReminderRepository', 'lazy'],
  ['QuizRepository', 'lazy'],
  ['CollectionRepository', 'lazy'],
  ['ConfigurationPESDKRepository', 'lazy'],
  ['UserRepository', 'lazy'],
  ['InMemoryCache', 'factory'],
  ['OnboardingQuizRemoteDataSource', 'lazy'],
  ['LeadRemoteDataSource', 'lazy'],
  ['LeadLocalDataSource', 'lazy'],
  ['LeadReminderRemoteDataSource', 'lazy'],
  ['LeadReminderLocalDataSource', 'lazy'],
  ['CollectionRemoteDatasource', 'lazy'],
  ['ConfigurationPESDKRemoteDatasource', 'lazy'],
  ['UserRemoteDatasource', 'lazy'],
  ['UserLocalDataSource', 'lazy'],
  ['NetworkInfo', 'lazy'],
];
const secondHalf: [string, 'lazy' | 'factory'][] = [
  ['SharedPreferences', 'lazy'],
  ['FirebaseFirestore', 'lazy'],
  ['FirebaseAuth', 'lazy'],
  ['GraphQLAPIClient', 'lazy'],
  ['HttpClient', 'lazy'],
  ['ConnectionChecker', 'lazy'],
];

const fakeStore = {} as SharedPreferences;

function deferred<V>() {
  let resolve!: (v: V) => void;
  const promise = new Promise<V>((r) => (resolve = r));
  return { promise, resolve };
}

describe('setupLocator', () => {
  beforeEach(() => resetLocatorForTests());

  it('registers the first rows at once and the store-backed rows after the store is at hand', async () => {
    const store = deferred<SharedPreferences>();
    const done = setupLocator(() => store.promise);
    const kinds = (rows: { key: string; kind: string }[]) => rows.map((r) => [r.key, r.kind]);
    expect(kinds(locator.registrations())).toEqual(firstHalf);
    const prefs = { name: 'prefs' } as unknown as SharedPreferences;
    store.resolve(prefs);
    await done;
    expect(kinds(locator.registrations())).toEqual([...firstHalf, ...secondHalf]);
    expect(locator.get(T.SharedPreferences)).toBe(prefs);
  });

  it('hands out the navigator’s own navigation service and one HTTP client', async () => {
    await setupLocator(async () => fakeStore);
    expect(locator.get(NavigationService)).toBe(getNavigationService());
    expect(locator.get(T.HttpClient)).toBe(locator.get(T.HttpClient));
    expect(typeof locator.get(T.ConnectionChecker).isOnline()).toBe('boolean');
  });

  it('keeps the rows of features not built yet as pending, failing with what they wait for', async () => {
    await setupLocator(async () => fakeStore);
    expect(() => locator.get(T.CollectionBloc)).toThrow(PendingRegistrationError);
    expect(() => locator.get(T.LeadBloc)).toThrow(/leads feature/);
  });

  it('gives every request its own memory cache, and builds the user stack once behind GetUser', async () => {
    await initializeApp();
    await setupLocator(async () => fakeStore);
    expect(locator.get(T.InMemoryCache)).not.toBe(locator.get(T.InMemoryCache));
    const getUser = locator.get(T.GetUser);
    expect(getUser).toBe(locator.get(T.GetUser));
    expect(locator.get(T.UserRepository)).toBe(locator.get(T.UserRepository));
    expect(locator.get(T.NetworkInfo)).toBe(locator.get(T.NetworkInfo));
  });

  it('takes the process-wide preference store when start-up names none', async () => {
    await setupLocator();
    expect(locator.get(T.SharedPreferences)).toBe(await SharedPreferences.getInstance());
  });

  it('fills the registry once: a second call keeps the singletons already built', async () => {
    const open = jest.fn(async () => fakeStore);
    await setupLocator(open);
    const client = locator.get(T.HttpClient);
    await setupLocator(open);
    expect(open).toHaveBeenCalledTimes(1);
    expect(locator.get(T.HttpClient)).toBe(client);
  });
});
