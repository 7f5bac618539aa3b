/*
 * Checks what Tracker does while its services module is still being fetched: calls are held and
 * passed on in order, and a failed fetch is logged without reaching the callers. Each case resets
 * the module registry and loads Tracker anew, because the lazily fetched module is state kept at
 * module level. One case installs a fake service that writes what it hears into a list, the other
 * makes the fetch itself fail.
 */
import type { Tracking } from './Tracking';

// Each case takes a fresh Tracker, whose services have not been fetched yet.
type Modules = {
  Tracker: typeof import('./Tracker').Tracker;
  VlmLogger: typeof import('../logger/VlmLogger').VlmLogger;
};

function freshModules(): Modules {
  jest.resetModules();
  const { Tracker } = jest.requireActual<typeof import('./Tracker')>('./Tracker');
  // The logger has to come from the same registry as the fresh Tracker. A spy on a copy loaded
  // before the reset would sit on another prototype and see nothing.
  const { VlmLogger } = jest.requireActual<typeof import('../logger/VlmLogger')>('../logger/VlmLogger');
  return { Tracker, VlmLogger };
}

function recordingService(seen: string[]): Tracking {
  const hear = (op: string) => async () => void seen.push(op);
  return {
    init: hear('init'),
    identify: hear('identify'),
    updateUser: hear('updateUser'),
    logout: hear('logout'),
    trackEventWithProperties: async (name) => void seen.push(`event ${name}`),
    trackEventWithoutProperties: async (name) => void seen.push(`event ${name}`),
    trackScreenWithProperties: async (name) => void seen.push(`screen ${name}`),
    trackScreenWithoutProperties: async (name) => void seen.push(`screen ${name}`),
  };
}

afterEach(() => {
  jest.dontMock('./TrackingServices');
  jest.restoreAllMocks();
});

describe('Tracker before its services have arrived', () => {
  it('keeps the calls made meanwhile, init included, and passes them on in call order', async () => {
    const { Tracker } = freshModules();
    const seen: string[] = [];
    // Taken from the fresh registry too, so the reset acts on the class that Tracker's import will
    // find.
    const { TrackingServices } =
      jest.requireActual<typeof import('./TrackingServices')>('./TrackingServices');
    TrackingServices.resetForTests([() => recordingService(seen)]);

    expect(Tracker.init()).toBeUndefined();
    const calls = [
      Tracker.trackScreenWithoutProperties('view_login'),
      Tracker.trackEventWithProperties('click_account', { provider: 'google' }),
      Tracker.logout(),
    ];
    // Still empty, since no call reaches a service before the fetch has settled.
    expect(seen).toEqual([]);
    await expect(Promise.all(calls)).resolves.toEqual([undefined, undefined, undefined]);
    expect(seen).toEqual(['init', 'screen view_login', 'event click_account', 'logout']);
  });

  it('logs a failed fetch of the services and answers every waiting call', async () => {
    jest.doMock('./TrackingServices', () => {
      throw new Error('chunk not fetched');
    });
    const { Tracker, VlmLogger } = freshModules();
    const logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);

    expect(() => Tracker.init()).not.toThrow();
    await expect(Tracker.trackEventWithoutProperties('first_share')).resolves.toBeUndefined();
    // There are two entries because init and the event each log the failed fetch for themselves.
    expect(logged.mock.calls.map(([error]) => String(error))).toEqual([
      'Error: chunk not fetched',
      'Error: chunk not fetched',
    ]);
  });
});
