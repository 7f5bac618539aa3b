/*
 * Runs the replay of deferred events with the repository's default dependencies against a test
 * backend, so the document paths and the access of the signed-in user are exercised too. Before
 * each test a user signs in whose stored push token equals the one cached on this device, and two
 * events wait under that user's path. The admin handle seeds the documents and checks what is
 * left.
 */
import { clearRecordedCalls, getRecordedCalls } from '../../../platform/recorder';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { VlmLogger } from '../../logger/VlmLogger';
import { FirebaseTracking } from '../FirebaseTracking';
import { UserCache } from '../../cache/UserCache';
import { FirebaseAnalyticsRepository } from './FirebaseAnalyticsRepository';

let be: TestBackend;
let uid: string;

beforeEach(async () => {
  be = await createTestBackend();
  clearRecordedCalls();
  FirebaseTracking.resetForTests();
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  uid = 'ana';
  await be.signIn(uid);
  await UserCache.getInstance().setFCMToken('device-a');
  await be.server.admin.setDoc(`users/${uid}`, {
    user_id: uid,
    fcm_token: { token: 'device-a', platform: 'android' },
  });
  await be.server.admin.setDoc(`firebase_analytics_events/${uid}/events/e1`, {
    event_name: 'first_share',
    properties: { n: 1 },
  });
  await be.server.admin.setDoc(`firebase_analytics_events/${uid}/events/e2`, { event_name: 'renewal' });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

it('replays the waiting events into Firebase Analytics and deletes them on the server', async () => {
  await expect(new FirebaseAnalyticsRepository().process(uid)).resolves.toBe(true);
  // The number 1 arrives as the text '1', and e2, stored without properties, is sent with an empty
  // map.
  expect(getRecordedCalls('firebase-analytics', 'logEvent').map((c) => c.args)).toEqual([
    ['first_share', { n: '1' }],
    ['renewal', {}],
  ]);
  expect(await be.server.admin.listDocuments(`firebase_analytics_events/${uid}/events`)).toEqual([]);
});

it("cannot read another user's events", async () => {
  // The token matches this device, so a mismatch cannot be what stops the replay. A mismatch would
  // also answer true, whereas a refused read answers false.
  await be.server.admin.setDoc('users/other', { user_id: 'other', fcm_token: { token: 'device-a' } });
  await be.server.admin.setDoc('firebase_analytics_events/other/events/x', { event_name: 'stolen' });
  await expect(new FirebaseAnalyticsRepository().process('other')).resolves.toBe(false);
  expect(getRecordedCalls('firebase-analytics', 'logEvent')).toEqual([]);
});
