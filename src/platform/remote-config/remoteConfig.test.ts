/*
 * Drives the remote config client against a test server, in-memory stores and a manual clock, and
 * checks which source a value is read from and how a fetch can fail. Each test sets parameters on
 * the server or overrides on the client, fetches and activates, then reads the values back.
 * `beforeEach` rebuilds stores, clock, network and app, so tests share no fetched state. The fetch
 * interval, the time-out and the throttle window are crossed with `clock.advance` instead of real
 * waiting.
 */
import { firebaseAppTesting, initializeApp } from '../app';
import { ManualClock, setClock } from '../core/clock';
import { setConnectivityMode } from '../core/connectivity';
import { installPartitions, MemoryKeyValueStore } from '../core/kv';
import { resetAll, resetClient } from '../core/reset';
import { setTransportLatency } from '../core/transport';
import {
  getRemoteConfig,
  remoteConfigOverrides,
  remoteConfigServer,
  RemoteConfigError,
  UNREADABLE_VALUE,
  type RemoteConfig,
} from '.';

const HOUR = 60 * 60 * 1000;
let clock: ManualClock;
let rc: RemoteConfig;

// `getRemoteConfig` throws while no app exists, so `initializeApp` is awaited before it. The
// settings fixed here, a time-out of 10,000 ms and an interval of one hour, are the numbers the
// fetching tests count against.
beforeEach(async () => {
  await resetAll();
  installPartitions({ server: new MemoryKeyValueStore(), client: new MemoryKeyValueStore() });
  clock = new ManualClock('2024-05-17T09:00:00');
  setClock(clock);
  setTransportLatency(0);
  setConnectivityMode('online');
  firebaseAppTesting.reset();
  await initializeApp();
  rc = getRemoteConfig();
  await rc.setConfigSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: HOUR });
});

/**
 * Turns a rejection into its error code and a success into `undefined`, so one `resolves`
 * assertion covers both outcomes.
 */
async function codeOf(work: Promise<unknown>): Promise<string | undefined> {
  try {
    await work;
    return undefined;
  } catch (error) {
    return (error as RemoteConfigError).code;
  }
}

describe('reading values', () => {
  it('answers static, then default, then the activated remote value', async () => {
    expect(rc.getValue('force_onboarding').getSource()).toBe('static');
    expect(rc.getValue('force_onboarding').asString()).toBe('');

    // Defaults of other types are read back as text: `true` becomes 'true', and an object becomes
    // its JSON.
    await rc.setDefaults({ force_onboarding: true, size_search_custom_hits: 50, txt_cards_onepage: {} });
    expect(rc.getValue('force_onboarding').getSource()).toBe('default');
    expect(rc.getValue('force_onboarding').asString()).toBe('true');
    expect(rc.getValue('size_search_custom_hits').asNumber()).toBe(50);
    expect(rc.getValue('txt_cards_onepage').asString()).toBe('{}');

    // The server value must differ from the default 'true', or the text alone could not show that
    // the remote value took over.
    await remoteConfigServer.setParameter('force_onboarding', 'false');
    await expect(rc.fetchAndActivate()).resolves.toBe(true);
    expect(rc.getValue('force_onboarding').getSource()).toBe('remote');
    expect(rc.getValue('force_onboarding').asString()).toBe('false');
  });

  // Boolean and number are read independently from the same text: 'yes' is true but has no number
  // and gives 0, while '12' gives 12 but is not a true word.
  it.each([
    ['TRUE', true, 0],
    ['1', true, 1],
    ['yes', true, 0],
    ['nope', false, 0],
    ['12', false, 12],
    ['', false, 0],
  ])('the SDK reads %p as boolean %p and number %p', async (text, bool, num) => {
    remoteConfigOverrides.set('k', text);
    expect(rc.getValue('k').asBoolean()).toBe(bool);
    expect(rc.getValue('k').asNumber()).toBe(num);
  });

  it('throws on every read of an unreadable override, and getAll lists the union', async () => {
    await rc.setDefaults({ a: 'x' });
    // The override stands in for a stored value that cannot be read. Clearing it drops 'b' back to
    // 'static', because only 'a' has a default.
    remoteConfigOverrides.set('b', UNREADABLE_VALUE);
    expect(() => rc.getValue('b').asString()).toThrow(RemoteConfigError);
    expect(Object.keys(rc.getAll()).sort()).toEqual(['a', 'b']);
    remoteConfigOverrides.clear('b');
    expect(rc.getValue('b').getSource()).toBe('static');
  });
});

describe('fetching', () => {
  it('serves the cached template within the minimum interval and fetches again after it', async () => {
    await rc.fetchAndActivate();
    await remoteConfigServer.setParameter('app_version_min', '120');
    // `false` means nothing new was activated: the hour has not passed, so the parameter set just
    // before stays unseen and reads as the static empty text.
    await expect(rc.fetchAndActivate()).resolves.toBe(false);
    expect(rc.getValue('app_version_min').asString()).toBe('');

    await clock.advance(HOUR);
    await expect(rc.fetchAndActivate()).resolves.toBe(true);
    expect(rc.getValue('app_version_min').asString()).toBe('120');
  });

  it('times out after the fetch time-out on the clock when the network stalls', async () => {
    setConnectivityMode('stalled');
    const outcome = codeOf(rc.fetch());
    await clock.advance(9_999);
    // At 9,999 ms the promise must still be open. The flag is set in a `then` callback, so the
    // awaited `advance(0)` gives that callback a turn before the flag is checked; one more
    // millisecond reaches the 10,000.
    let settled = false;
    void outcome.then(() => (settled = true));
    await clock.advance(0);
    expect(settled).toBe(false);
    await clock.advance(1);
    await expect(outcome).resolves.toBe('remoteconfig/fetch-timeout');
    expect(rc.lastFetchStatus).toBe('failure');
  });

  it('reports an offline fetch as a network failure', async () => {
    setConnectivityMode('offline');
    await expect(codeOf(rc.fetch())).resolves.toBe('remoteconfig/fetch-client-network');
  });

  it('is throttled by the server after too many fetches, until the window ends', async () => {
    // With an interval of 0 no fetch is answered from the cached template, so each one counts
    // towards the server's limit.
    await rc.setConfigSettings({ minimumFetchIntervalMillis: 0 });
    // The five fetches run at seconds 0 to 4 and leave the clock at 5, where the sixth is refused.
    // Advancing by `HOUR - 10_000` stops 5 seconds short of an hour from the start; the last 10
    // seconds land exactly one hour after the refusal.
    for (let i = 0; i < 5; i++) {
      await rc.fetch();
      await clock.advance(1_000);
    }
    await expect(codeOf(rc.fetch())).resolves.toBe('remoteconfig/fetch-throttle');
    expect(rc.lastFetchStatus).toBe('throttled');
    // Until the window ends the client refuses on its own.
    await clock.advance(HOUR - 10_000);
    await expect(codeOf(rc.fetch())).resolves.toBe('remoteconfig/fetch-throttle');
    await clock.advance(10_000);
    await expect(codeOf(rc.fetch())).resolves.toBeUndefined();
  });

  it('keeps activated values on the device across a restart, for an offline launch', async () => {
    await remoteConfigServer.setParameter('app_version_min', '99');
    await rc.fetchAndActivate();
    // Resets the client but not the server or the installed stores, which is why a new instance
    // can still find the activated values while offline.
    await resetClient();
    setConnectivityMode('offline');
    const restarted = getRemoteConfig();
    expect(restarted).not.toBe(rc);
    await restarted.ensureInitialized();
    expect(restarted.getValue('app_version_min').asString()).toBe('99');
  });
});

it('cannot be reached before the Firebase app exists', () => {
  // `beforeEach` has already created the app, so it is taken away again here.
  firebaseAppTesting.reset();
  expect(() => getRemoteConfig()).toThrow(/initializeApp/);
});

describe('the embedded template', () => {
  it('turns the demo flags on and dates the social collection from today', async () => {
    const template = await remoteConfigServer.getTemplate();
    expect(template.enabled_assistant_v3).toBe('true');
    expect(template.force_onboarding).toBe('true');
    // The parameter is JSON text, and its date is written day first from the manual clock, so the
    // expected value follows the start time given in `beforeEach`.
    const social = JSON.parse(template.social_collection) as { data: string }[];
    expect(social[0].data).toBe('17-05-2024');
  });
});
