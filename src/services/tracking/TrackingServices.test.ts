/*
 * Checks the fan-out from Tracker to the analytics services, first mostly with fakes that write
 * what they hear into a shared list, then with the real adapters, whose vendor calls the platform
 * recorder logs. A test installs its services through resetForTests, which also drops the current
 * instance, so the next call through Tracker builds a new list from them. Failures are counted by
 * a spy on the logger, because Tracker does not pass them to its callers.
 */
import { initializeApp } from '../../platform/app';
import { clearRecordedCalls, failNextCall, getRecordedCalls } from '../../platform/recorder';
import { VlmLogger } from '../logger/VlmLogger';
import { AmplitudeTracking } from './AmplitudeTracking';
import { AssistantTracking } from './AssistantTracking';
import { CleverTapTracking } from './CleverTapTracking';
import { FacebookTracking } from './FacebookTracking';
import { FirebaseTracking } from './FirebaseTracking';
import { IntercomTracking } from './IntercomTracking';
import { SmartLookTracking } from './SmartLookTracking';
import { Tracker } from './Tracker';
import type { Tracking, TrackingProperties } from './Tracking';
import { TrackingServices } from './TrackingServices';
import { UserTracking } from '../../models/tracking/UserTracking';

type Seen = { service: string; op: string; name?: string; properties?: TrackingProperties | null };

function fakeService(label: string, seen: Seen[], fail?: (op: string) => boolean): Tracking {
  const hear = async (op: string, name?: string, properties?: TrackingProperties | null) => {
    // The properties are copied at the moment of the call, because one map travels along the whole
    // fan-out and a later service may change it. Null and undefined are kept apart as they came.
    seen.push({ service: label, op, name, properties: properties ? { ...properties } : properties });
    // The call is noted before it fails, so a failing service still appears in the list.
    if (fail?.(op)) throw new Error(`${label} failed`);
  };
  return {
    init: () => hear('init'),
    identify: () => hear('identify'),
    updateUser: () => hear('updateUser'),
    logout: () => hear('logout'),
    trackEventWithProperties: (name, p) => hear('event', name, p),
    trackEventWithoutProperties: (name) => hear('event', name),
    trackScreenWithProperties: (name, p) => hear('screen', name, p),
    trackScreenWithoutProperties: (name) => hear('screen', name),
  };
}

let errorSpy: jest.SpyInstance;

beforeAll(async () => {
  await initializeApp();
});

beforeEach(() => {
  clearRecordedCalls();
  errorSpy = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'warn').mockImplementation(() => undefined);
  AssistantTracking.resetForTests();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Puts the default factories back as well, so the fakes of one test do not serve the next.
  TrackingServices.resetForTests();
});

describe('the list of services', () => {
  it('holds the six services in their fixed order, without the screen recorder', () => {
    TrackingServices.resetForTests();
    expect(TrackingServices.getInstance().list).toEqual([
      AssistantTracking.getInstance(),
      AmplitudeTracking.getInstance(),
      FirebaseTracking.getInstance(),
      FacebookTracking.getInstance(),
      IntercomTracking.getInstance(),
      CleverTapTracking.getInstance(),
    ]);
    expect(TrackingServices.getInstance().list).not.toContain(SmartLookTracking.getInstance());
  });

  it('stays empty for good when a service cannot be obtained, and the caller still succeeds', async () => {
    const seen: Seen[] = [];
    // The second factory throws while the list is being built, when the empty instance has already
    // been stored. The first service is therefore lost too, although it was obtained.
    TrackingServices.resetForTests([
      () => fakeService('a', seen),
      () => {
        throw new Error('no client');
      },
    ]);
    await expect(Tracker.trackEventWithoutProperties('x')).resolves.toBeUndefined();
    await Tracker.trackEventWithoutProperties('y');
    expect(seen).toEqual([]);
    // Only 'x' logs, because it meets the throw in getInstance. 'y' finds the stored instance,
    // loops over no services and succeeds silently.
    expect(errorSpy).toHaveBeenCalledTimes(1);
  });
});

describe('fan-out', () => {
  const names = ['assistant', 'amplitude', 'firebase', 'facebook', 'intercom', 'clevertap'];

  it('stops at a failing service, logs once, succeeds for the caller and starts afresh next time', async () => {
    const seen: Seen[] = [];
    let failOnce = true;
    TrackingServices.resetForTests(
      names.map(
        (n) => () =>
          fakeService(n, seen, () => {
            // Only the first call to firebase fails. It clears the flag, so the screen call
            // afterwards reaches all six services.
            if (n !== 'firebase' || !failOnce) return false;
            failOnce = false;
            return true;
          }),
      ),
    );
    await expect(Tracker.trackEventWithProperties('share_post', { where: 'feed' })).resolves.toBeUndefined();
    // The rejection ends the loop at the third service, so facebook, intercom and clevertap do not
    // hear this event.
    expect(seen.map((s) => s.service)).toEqual(['assistant', 'amplitude', 'firebase']);
    expect(errorSpy).toHaveBeenCalledTimes(1);

    seen.length = 0;
    await Tracker.trackScreenWithoutProperties('view_search');
    expect(seen.map((s) => `${s.service}:${s.op}:${s.name}`)).toEqual(
      names.map((n) => `${n}:screen:view_search`),
    );
  });

  it('puts the assistant sink first, also when a later service fails', async () => {
    const seen: Seen[] = [];
    const heard: string[] = [];
    // The sink's listener and the fake write into the same list, which makes their relative order
    // visible.
    AssistantTracking.getInstance().stream.listen((name) => {
      heard.push(name);
      seen.push({ service: 'assistant-sink', op: 'event', name });
    });
    TrackingServices.resetForTests([
      () => AssistantTracking.getInstance(),
      () => fakeService('amplitude', seen, () => true),
    ]);
    await Tracker.trackEventWithoutProperties('first_share');
    await Promise.resolve();
    expect(heard).toEqual(['first_share']);
    expect(seen.map((s) => s.service)).toEqual(['assistant-sink', 'amplitude']);
  });

  it('returns from init before any service has finished initialising', () => {
    const started: string[] = [];
    const never: Tracking = {
      ...fakeService('slow', []),
      // This promise never settles, so an init that waited for it would hang. The executor runs at
      // once, and its push proves that the service was started.
      init: () => new Promise(() => started.push('slow')),
    };
    TrackingServices.resetForTests([() => never]);
    expect(Tracker.init()).toBeUndefined();
    // Checked without an await: the tests above have already had the services module fetched, so
    // init reaches the service synchronously.
    expect(started).toEqual(['slow']);
  });

  it('masks passwords and tokens before the first service sees them', async () => {
    const seen: Seen[] = [];
    TrackingServices.resetForTests([() => fakeService('first', seen)]);
    const properties = { where: 'login', password: 'hunter2', link: 'https://w.invalid/u/1?token=abc' };
    await Tracker.trackEventWithProperties('failed_mobile', properties);
    expect(seen[0].properties).toEqual({
      where: 'login',
      password: '***',
      link: 'https://w.invalid/u/1?token=***',
    });
    // Masking works in place, so the caller's own object has lost the password too. A caller that
    // still needs the value has to pass a copy.
    expect(properties.password).toBe('***');
  });
});

describe('through the real services', () => {
  beforeEach(() => {
    TrackingServices.resetForTests();
    // The adapters are shared instances and could carry state from an earlier test. These five and
    // AssistantTracking, which the outer beforeEach resets, make up the default list.
    for (const s of [
      AmplitudeTracking,
      FirebaseTracking,
      FacebookTracking,
      IntercomTracking,
      CleverTapTracking,
    ]) {
      s.resetForTests();
    }
  });

  it('hands one map along: an absent value reaches Amplitude but not the services after Firebase', async () => {
    const properties: TrackingProperties = { post_id: 'p1', segment: null, count: 2 };
    await Tracker.trackEventWithProperties('view_post', properties);
    expect(getRecordedCalls('amplitude', 'logEvent')[0].args).toEqual([
      'velmora',
      'view_post',
      { post_id: 'p1', segment: null, count: 2 },
    ]);
    // By now the null segment is gone and count has gone from 2 to the text '2'. The services
    // after this one still get the number 2, so the text form stays with Firebase while the
    // removal is made in the shared map.
    expect(getRecordedCalls('firebase-analytics', 'logEvent')[0].args).toEqual([
      'view_post',
      { post_id: 'p1', count: '2' },
    ]);
    expect(getRecordedCalls('facebook-app-events', 'logEvent')[0].args).toEqual([
      'view_post',
      { post_id: 'p1', count: 2 },
    ]);
    expect(getRecordedCalls('intercom', 'logEvent')[0].args).toEqual([
      'view_post',
      { post_id: 'p1', count: 2 },
    ]);
    expect(getRecordedCalls('clevertap', 'recordEvent')[0].args).toEqual([
      'view_post',
      { post_id: 'p1', count: 2 },
    ]);
    // The caller's map is the very object that was handed along, so it has lost its null key as
    // well.
    expect(properties).toEqual({ post_id: 'p1', count: 2 });
    expect(getRecordedCalls('smartlook')).toEqual([]);
  });

  it('a failing Intercom update keeps CleverTap from that update and is logged once', async () => {
    // Armed for one call only. Intercom stands before CleverTap in the list, so the first update
    // ends before profileSet, and the repeated update gets through to it.
    failNextCall('intercom', 'updateUser');
    await Tracker.updateUser(new UserTracking({ user_id: 'u1', email: 'a@b.c' }));
    expect(getRecordedCalls('clevertap', 'profileSet')).toEqual([]);
    expect(errorSpy).toHaveBeenCalledTimes(1);
    await Tracker.updateUser(new UserTracking({ user_id: 'u1', email: 'a@b.c' }));
    expect(getRecordedCalls('clevertap', 'profileSet')).toHaveLength(1);
  });
});
