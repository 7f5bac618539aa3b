/*
 * Compares the calls that the Smartlook adapter makes, by operation name and arguments in order,
 * with what the platform recorder has logged. Each test starts from an emptied log and a remote
 * config whose instance is replaced by a spy that yields a fixed 40-character key. The adapter is
 * one shared instance that lives on from test to test.
 */
import { Smartlook } from '../../platform/smartlook';
import { clearRecordedCalls, getRecordedCalls } from '../../platform/recorder';
import { FirebaseRemoteConfig } from '../remote_config/FirebaseRemoteConfig';
import { SmartLookTracking } from './SmartLookTracking';
import { fixtureUser } from './trackingFixtures.testing';

const KEY = 'a'.repeat(40);
const ops = () => getRecordedCalls('smartlook').map((c) => [c.op, ...c.args]);

beforeEach(() => {
  clearRecordedCalls();
  jest
    .spyOn(FirebaseRemoteConfig, 'getInstance')
    .mockReturnValue({ getKeySmartlook: () => KEY } as unknown as FirebaseRemoteConfig);
});

afterEach(() => jest.restoreAllMocks());

const recorder = () => SmartLookTracking.getInstance();

it('starts a new session with the remote key at 2 frames per second, full tracking and web views', async () => {
  recorder().init();
  // The set-up calls are not awaited, but init() starts them synchronously, so they are logged
  // ahead of stopRecording.
  await recorder().stop();
  expect(ops()).toEqual([
    ['setupAndStartRecording', { apiKey: KEY, fps: 2, startNewSession: true, startNewSessionAndUser: false }],
    ['setEventTrackingMode', 'FULL_TRACKING'],
    ['enableWebviewRecording', true],
    ['stopRecording'],
  ]);
  expect(Smartlook.isRecording()).toBe(false);
});

it('identifies with the whole JSON form of the user; screens enter without properties', async () => {
  const user = fixtureUser();
  await recorder().identify(user);
  // The adapter inherits an empty updateUser, so nothing is expected between the identifier and
  // the navigation event.
  await recorder().updateUser(user);
  await recorder().trackScreenWithProperties('login');
  await recorder().trackEventWithProperties('tap', { a: 1 });
  expect(ops()).toEqual([
    ['setUserIdentifier', 'u1', user.toJson()],
    ['trackNavigationEvent', 'login', 0],
    ['trackCustomEvent', 'tap', { a: 1 }],
  ]);
});
