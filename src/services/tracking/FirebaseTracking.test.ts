/*
 * Pins down how FirebaseTracking reshapes parameters, what it sends for a user, and which failures
 * reach the caller. Profile properties are sent in the background, so those tests let pending
 * promises finish before they read the recorder. Firebase is initialised once for the whole run,
 * while the recorder and the singleton start fresh for each test.
 */
import { initializeApp } from '../../platform/app';
import { clearRecordedCalls, failNextCall, getRecordedCalls } from '../../platform/recorder';
import { VlmLogger } from '../logger/VlmLogger';
import { FirebaseTracking } from './FirebaseTracking';
import { fixtureUser } from './trackingFixtures.testing';

let errorSpy: jest.SpyInstance;
const calls = () => getRecordedCalls('firebase-analytics').map((c) => [c.op, ...c.args]);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  await initializeApp();
});

beforeEach(() => {
  clearRecordedCalls();
  FirebaseTracking.resetForTests();
  errorSpy = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const firebase = () => FirebaseTracking.getInstance();

describe('events and screens', () => {
  // Values become text: 2 turns into '2' and the list into '[1, a]'. The null entry is deleted
  // from the caller's own object.
  it('drops absent values from the caller map and sends the rest as text', async () => {
    const properties: Record<string, unknown> = {
      gone: null,
      n: 2,
      on: true,
      list: [1, 'a'],
      map: { k: 'v' },
    };
    await firebase().trackEventWithProperties('share_post', properties);
    expect(calls()).toEqual([
      ['logEvent', 'share_post', { n: '2', on: 'true', list: '[1, a]', map: '{k: v}' }],
    ]);
    // Looks at the object that was passed in, not at what was sent: `gone` has disappeared from it
    // for good.
    expect(Object.keys(properties)).toEqual(['n', 'on', 'list', 'map']);
  });

  // Null is treated differently for the two kinds: the event is sent with an empty map, while the
  // screen throws inside the guard, sends nothing and accounts for the one logged error.
  it('an event without a map goes out with empty parameters; a screen without one is an error', async () => {
    await firebase().trackEventWithProperties('e', null);
    await firebase().trackScreenWithProperties('s', null);
    expect(calls()).toEqual([['logEvent', 'e', {}]]);
    expect(errorSpy).toHaveBeenCalledTimes(1);
  });

  it('tracks a screen as an ordinary event of the same name', async () => {
    await firebase().trackScreenWithoutProperties('view_search');
    await firebase().trackScreenWithProperties('view_post', { id: 'p' });
    expect(calls()).toEqual([
      ['logEvent', 'view_search'],
      ['logEvent', 'view_post', { id: 'p' }],
    ]);
  });

  // The failure is set up twice because each setting covers one call. The same error rejects from
  // `deliverEvent` but is swallowed and logged when `trackEventWithProperties` wraps it.
  it('deliverEvent lets a failure through; the track call logs it instead', async () => {
    failNextCall('firebase-analytics', 'logEvent');
    await expect(firebase().deliverEvent('e', {})).rejects.toThrow();
    failNextCall('firebase-analytics', 'logEvent');
    await expect(firebase().trackEventWithProperties('e', {})).resolves.toBeUndefined();
    expect(errorSpy).toHaveBeenCalledTimes(1);
  });
});

describe('the user', () => {
  it('identify sets the id, completes, then sets the nine properties in order', async () => {
    await firebase().identify(fixtureUser());
    expect(calls()[0]).toEqual(['setUserId', 'u1']);
    // The id and nine properties make ten calls in total. Fewer than ten at this point proves that
    // `identify` finished without waiting for the whole profile.
    expect(calls().length).toBeLessThan(10);
    await settle();
    expect(calls().slice(1)).toEqual([
      ['setUserProperty', 'email', 'ana@loja.com'],
      ['setUserProperty', 'full_name', 'Ana Paula Souza'],
      ['setUserProperty', 'name', 'Ana'],
      ['setUserProperty', 'whatsapp', '+5511999990000'],
      ['setUserProperty', 'has_logo', 'true'],
      ['setUserProperty', 'segment', 'Beleza,Moda'],
      ['setUserProperty', 'profile_link_enabled', 'false'],
      ['setUserProperty', 'payment_link_enabled', 'false'],
      ['setUserProperty', 'is_after_seven_days', 'true'],
    ]);
  });

  // The recorder lists the failed call too. The e-mail is the first property, so its failure stops
  // the other eight, and the single error comes from the background catch.
  it('a failing property leaves the later ones unset for that run', async () => {
    failNextCall('firebase-analytics', 'setUserProperty');
    await firebase().updateUser(fixtureUser());
    await settle();
    expect(calls()).toEqual([['setUserProperty', 'email', 'ana@loja.com']]);
    expect(errorSpy).toHaveBeenCalledTimes(1);
  });

  // Sign-out has no guard, unlike the track calls, so its rejection must be handled by whoever
  // calls it. The failure applies to one call, and the second sign-out succeeds.
  it('a failing reset at sign-out reaches the caller', async () => {
    failNextCall('firebase-analytics', 'resetAnalyticsData');
    await expect(firebase().logout()).rejects.toThrow();
    await expect(firebase().logout()).resolves.toBeUndefined();
  });
});
