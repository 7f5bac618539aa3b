/*
 * Checks what setupLocator puts in the registry, in which order, and which rows share one
 * instance. The expected rows are listed in two halves, with the features' rows between them,
 * matching the two registrations made before and after the preference store opens. The registry
 * and the start-up promise are process-wide, so they are reset before each test.
 */
import { initializeApp } from '../../platform/app';
import { SharedPreferences } from '../../platform/preferences';
import { NavigationService, getNavigationService } from '@/navigation/NavigationService';
import { locator } from '@/services/locator/locator';
import { serviceToken } from '@/services/locator/ServiceLocator';
import { PlatformTokens as T } from '@/services/locator/platformTokens';
import { CoreTokens as C } from '@/core/coreTokens';
import { GetUser } from '@/core/domain/usecases/GetUser';
import { InMemoryCache } from '@/core/data/memory/InMemoryCache';
import { features } from '../features';
import { resetLocatorForTests, setupLocator } from './setupLocator';

/**
 * Order and kind are both compared, so adding, moving or changing a row in setupLocator means
 * updating these lists too.
 */
const firstHalf: [string, 'lazy' | 'factory'][] = [
  ['NavigationService', 'lazy'],
  ['GetCollection', 'lazy'],
  ['GetUser', 'lazy'],
  ['CollectionByIdRepository', 'lazy'],
  ['UserRepository', 'lazy'],
  ['InMemoryCache', 'factory'],
  ['CollectionRemoteDatasource', 'lazy'],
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

// The app's features register their rows between the two halves.
const featureRows = features.flatMap((m) => m.registry ?? []).map((r) => [r.key.name, r.kind]);

/**
 * An empty object will do because lazy rows are not built until asked for, and these tests call
 * nothing on the store.
 */
const fakeStore = {} as SharedPreferences;

/**
 * Lets a test decide when the promise settles. The executor runs synchronously, so resolve is
 * assigned before it is returned.
 */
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
    // Not awaited on purpose: setupLocator runs synchronously until it waits for the store, so the
    // first rows are already there while the store is pending.
    expect(kinds(locator.registrations())).toEqual([...firstHalf, ...featureRows]);
    const prefs = { name: 'prefs' } as unknown as SharedPreferences;
    store.resolve(prefs);
    await done;
    expect(kinds(locator.registrations())).toEqual([...firstHalf, ...featureRows, ...secondHalf]);
    expect(locator.get(SharedPreferences)).toBe(prefs);
  });

  it('hands out the navigator’s own navigation service and one HTTP client', async () => {
    await setupLocator(async () => fakeStore);
    expect(locator.get(NavigationService)).toBe(getNavigationService());
    expect(locator.get(T.HttpClient)).toBe(locator.get(T.HttpClient));
    expect(typeof locator.get(T.ConnectionChecker).isOnline()).toBe('boolean');
  });

  it('registers each feature’s rows with the shell’s, before the store-backed rows', async () => {
    const Leads = serviceToken<{ id: number }>('LeadBloc');
    let made = 0;
    // The module list given here replaces the app's features, so 'LeadBloc' is the only row
    // expected between the halves.
    await setupLocator(
      async () => fakeStore,
      [{ name: 'leads', registry: [{ key: Leads, kind: 'factory', build: () => ({ id: ++made }) }] }],
    );
    expect(locator.registrations().map((r) => r.key)).toEqual([
      ...firstHalf.map(([key]) => key),
      'LeadBloc',
      ...secondHalf.map(([key]) => key),
    ]);
    // A factory row builds at each request, so the two objects differ.
    expect(locator.get(Leads)).not.toBe(locator.get(Leads));
  });

  it('gives every request its own memory cache, and builds the user stack once behind GetUser', async () => {
    // Building GetUser also builds its repository and the Firestore and auth clients below it, so
    // the app is initialised first.
    await initializeApp();
    await setupLocator(async () => fakeStore);
    expect(locator.get(InMemoryCache)).not.toBe(locator.get(InMemoryCache));
    const getUser = locator.get(GetUser);
    expect(getUser).toBe(locator.get(GetUser));
    expect(locator.get(C.UserRepository)).toBe(locator.get(C.UserRepository));
    expect(locator.get(C.NetworkInfo)).toBe(locator.get(C.NetworkInfo));
  });

  it('takes the process-wide preference store when start-up names none', async () => {
    await setupLocator();
    expect(locator.get(SharedPreferences)).toBe(await SharedPreferences.getInstance());
  });

  it('fills the registry once: a second call keeps the singletons already built', async () => {
    const open = jest.fn(async () => fakeStore);
    await setupLocator(open);
    const client = locator.get(T.HttpClient);
    await setupLocator(open);
    // The second call returns the first promise without opening the store or registering again.
    expect(open).toHaveBeenCalledTimes(1);
    expect(locator.get(T.HttpClient)).toBe(client);
  });
});
