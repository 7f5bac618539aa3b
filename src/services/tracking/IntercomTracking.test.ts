/*
 * Follows the Intercom connection from start-up through user registration to event logging, using
 * the recorded platform calls. The main concern is which failures are logged and which reach the
 * caller, since that differs by method. Connection work is not awaited by `init`, so those tests
 * wait for it separately. The singleton is kept between tests; it holds only its token source,
 * while the platform state and the recorder are reset each time.
 */
import { environment } from '@/config/environment';
import { PlatformException, intercomTesting } from '../../platform/intercom';
import { clearRecordedCalls, failNextCall, getRecordedCalls } from '../../platform/recorder';
import { VlmLogger } from '../logger/VlmLogger';
import { IntercomTracking } from './IntercomTracking';
import { fixtureUser } from './trackingFixtures.testing';

let errorSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;
const ops = () => getRecordedCalls('intercom').map((c) => [c.op, ...c.args]);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  clearRecordedCalls();
  intercomTesting.reset();
  errorSpy = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  warnSpy = jest.spyOn(VlmLogger.prototype, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const intercom = () => IntercomTracking.getInstance();

describe('connecting', () => {
  const { intercomAppId, intercomAndroidApiKey, intercomIosApiKey } = environment;

  // Null and the empty string are both falsy, so neither is sent; only a non-empty token adds a
  // third call after the anonymous registration.
  it.each([
    ['a stored token', 'fcm-1', [['sendTokenToIntercom', 'fcm-1']]],
    ['no token', null, []],
    ['an empty token', '', []],
  ])(
    'with %s: initialises, registers an anonymous user, then hands the token over',
    async (_c, token, tail) => {
      // `init` returns nothing and comes back before the connection is made, so the calls can be
      // read only after the wait below.
      expect(new IntercomTracking(async () => token).init()).toBeUndefined();
      await settle();
      expect(ops()).toEqual([
        ['initialize', intercomAppId, intercomAndroidApiKey, intercomIosApiKey],
        ['registerUnidentifiedUser'],
        ...tail,
      ]);
    },
  );

  // A rejected initialisation skips the anonymous registration and the token, because both hang on
  // its success. It ends as a warning, and the text after "intercom" is the error in string form.
  it('warns when the chat cannot be initialised', async () => {
    failNextCall('intercom', 'initialize', new Error('boom'));
    intercom().init();
    await settle();
    expect(warnSpy).toHaveBeenCalledWith('error in intercom Error: boom');
    expect(ops().map((c) => c[0])).toEqual(['initialize']);
  });
});

describe('the user', () => {
  it('identify registers the user, then updates it with the user id', async () => {
    const user = fixtureUser();
    await intercom().identify(user);
    expect(ops()).toEqual([
      ['registerIdentifiedUser', { userId: 'u1' }],
      [
        'updateUser',
        { customAttributes: user.intercom, email: 'ana@loja.com', name: 'Ana Paula Souza', userId: 'u1' },
      ],
    ]);
  });

  // The registration is attempted with a null id and fails, so the update after it is not reached.
  // The guard turns this into one logged error.
  it('identify without a user id logs and skips the update', async () => {
    await intercom().identify(fixtureUser({ user_id: null }));
    expect(ops().map((c) => c[0])).toEqual(['registerIdentifiedUser']);
    expect(errorSpy).toHaveBeenCalledTimes(1);
  });

  it('updateUser sends one update without a user id, and lets its failure through', async () => {
    const user = fixtureUser();
    await intercom().updateUser(user);
    expect(ops()).toEqual([
      ['updateUser', { customAttributes: user.intercom, email: 'ana@loja.com', name: 'Ana Paula Souza' }],
    ]);
    // No guard surrounds this update, so a caller has to handle the rejection itself.
    failNextCall('intercom', 'updateUser');
    await expect(intercom().updateUser(user)).rejects.toThrow();
  });
});

describe('retry after a lost channel', () => {
  // Only a PlatformException leads to a reconnect and a second attempt. The one logged error
  // belongs to the first attempt.
  it('logs, reconnects and repeats a call that failed with a channel error', async () => {
    failNextCall('intercom', 'logEvent', new PlatformException('channel-error'));
    await intercom().trackEventWithProperties('share_post', { n: 1 });
    // The new connection runs alongside the repeated call.
    expect(
      ops()
        .map((c) => c[0])
        .slice(0, 3),
    ).toEqual(['logEvent', 'initialize', 'logEvent']);
    expect(getRecordedCalls('intercom', 'logEvent').map((c) => c.args)).toEqual([
      ['share_post', { n: 1 }],
      ['share_post', { n: 1 }],
    ]);
    expect(errorSpy).toHaveBeenCalledTimes(1);
  });

  // Any other error is logged and the promise resolves, so this event is lost without a reconnect.
  it('does not repeat a call that failed otherwise', async () => {
    failNextCall('intercom', 'logEvent', new Error('other'));
    await expect(intercom().trackScreenWithoutProperties('view_search')).resolves.toBeUndefined();
    expect(ops().map((c) => c[0])).toEqual(['logEvent']);
  });

  // Two failures are set up: the first is caught and starts the reconnect, the second hits the
  // repeated call, which stands outside the try block and therefore rejects.
  it('lets a second channel failure through', async () => {
    failNextCall('intercom', 'logout', new PlatformException('channel-error'));
    failNextCall('intercom', 'logout', new PlatformException('channel-error'));
    await expect(intercom().logout()).rejects.toBeInstanceOf(PlatformException);
  });
});
