/*
 * Checks which CleverTap calls CleverTapTracking makes, in what order and with which arguments, by
 * reading the shared call recorder after each action. Start-up cases build their own instance with
 * a token source, and where needed a location source, passed in, and wait for background work
 * before reading. User and event cases go through the singleton, which is dropped before every
 * test so that no instance carries over.
 */
import { cleverTapTesting } from '../../platform/clevertap';
import { setPlatformOverride } from '../../platform/device';
import { clearRecordedCalls, failNextCall, getRecordedCalls } from '../../platform/recorder';
import { VlmLogger } from '../logger/VlmLogger';
import { CleverTapTracking } from './CleverTapTracking';
import { fixtureUser } from './trackingFixtures.testing';

let errorSpy: jest.SpyInstance;
/**
 * Flattens each recorded call into one array with the name first, so order and arguments are
 * compared together: opting in becomes ['setOptOut', false].
 */
const ops = () => getRecordedCalls('clevertap').map((c) => [c.op, ...c.args]);
/**
 * A zero timer fires only after the queued promise callbacks have run. `init` returns no promise
 * to await, so this is how a test waits for the token and location steps.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  clearRecordedCalls();
  cleverTapTesting.reset();
  CleverTapTracking.resetForTests();
  errorSpy = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  setPlatformOverride(undefined);
});

const cleverTap = () => CleverTapTracking.getInstance();

describe('preparing the client', () => {
  it.each([
    ['android', [['setPushToken', 'fcm-1']], []],
    ['ios', [], [['registerForPush']]],
  ] as const)('on %s', async (platform, token, push) => {
    setPlatformOverride(platform);
    new CleverTapTracking(async () => 'fcm-1').init();
    await settle();
    // The opt-out call comes before the token although `init` starts the token step earlier: the
    // token arrives through a promise, while the opt-out call is made directly.
    expect(ops()).toEqual([
      [
        'createNotificationChannel',
        'clevertap',
        'Clever Tap',
        'Created a FCM notication channel to CleverTap',
        3,
        true,
      ],
      ['initializeInbox'],
      ['enablePersonalization'],
      ['setOptOut', false],
      ...push,
      ...token,
    ]);
  });

  it.each([
    [false, []],
    [true, [['setLocation', -23.5, -46.6]]],
  ])('with location access %p sends %j', async (granted, expected) => {
    setPlatformOverride('ios');
    new CleverTapTracking(async () => null, {
      checkLocationPermission: async () => granted,
      getCurrentPosition: async () => ({ latitude: -23.5, longitude: -46.6 }),
    }).init();
    await settle();
    expect(ops().filter((c) => c[0] === 'setLocation')).toEqual(expected);
  });
});

describe('the user and events', () => {
  it('logs the user in with the login profile, then listens for display units', async () => {
    const user = fixtureUser();
    await cleverTap().identify(user);
    expect(ops()).toEqual([['onUserLogin', user.cleverTap], ['setCleverTapDisplayUnitsLoadedHandler']]);
    expect(cleverTapTesting.hasDisplayUnitsHandler).toBe(true);
  });

  // The rejected login stops `identify` before its handler line, yet the promise still resolves;
  // the failure shows only as one logged error.
  it('a failed login registers no handler', async () => {
    failNextCall('clevertap', 'onUserLogin');
    await cleverTap().identify(fixtureUser());
    expect(cleverTapTesting.hasDisplayUnitsHandler).toBe(false);
    expect(errorSpy).toHaveBeenCalledTimes(1);
  });

  it('updates with the updating profile and sends nothing at sign-out', async () => {
    const user = fixtureUser();
    await cleverTap().updateUser(user);
    await cleverTap().logout();
    expect(ops()).toEqual([['profileSet', user.cleverTapUpdating]]);
  });

  it('records events and screens, with an empty data map when there are no properties', async () => {
    await cleverTap().trackEventWithoutProperties('open_inbox');
    await cleverTap().trackScreenWithoutProperties('view_search');
    await cleverTap().trackScreenWithProperties('view_post', { id: 'p1' });
    expect(ops()).toEqual([
      ['recordEvent', 'open_inbox', {}],
      ['recordEvent', 'view_search', {}],
      ['recordEvent', 'view_post', { id: 'p1' }],
    ]);
  });
});
