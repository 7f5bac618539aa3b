import { clearRecordedCalls, failNextCall, getRecordedCalls } from '../../platform/recorder';
import { Amplitude } from '../../platform/amplitude';
import { environment } from '@/config/environment';
import { VlmLogger } from '../logger/VlmLogger';
import { FirebaseRemoteConfig } from '../remote_config/FirebaseRemoteConfig';
import { AmplitudeTracking } from './AmplitudeTracking';
import { fixtureUser } from './trackingFixtures.testing';

let formatFeed = false;
let errorSpy: jest.SpyInstance;
const calls = () => getRecordedCalls('amplitude').map((c) => [c.op, ...c.args]);

beforeEach(() => {
  clearRecordedCalls();
  Amplitude.resetForTests();
  AmplitudeTracking.resetForTests();
  formatFeed = false;
  jest
    .spyOn(FirebaseRemoteConfig, 'getInstance')
    .mockReturnValue({ onePageFormatFeed: () => formatFeed } as unknown as FirebaseRemoteConfig);
  errorSpy = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const amplitude = () => AmplitudeTracking.getInstance();

it('creates and initialises the "velmora" client on a track call that comes before init', async () => {
  await amplitude().trackEventWithProperties('share_post', { where: 'feed' });
  expect(calls()).toEqual([
    ['init', 'velmora', environment.amplitudeApiKey],
    ['logEvent', 'velmora', 'share_post', { where: 'feed' }],
  ]);
});

it('sends nothing on a sign-out before any other call', async () => {
  await amplitude().logout();
  expect(calls()).toEqual([]);
  amplitude().init();
  await amplitude().logout();
  expect(calls().map((c) => c[0])).toEqual(['init', 'clearUserProperties']);
});

it('logs screens as plain events named by the screen', async () => {
  await amplitude().trackScreenWithoutProperties('view_search');
  await amplitude().trackEventWithoutProperties('open_inbox');
  expect(calls().slice(1)).toEqual([
    ['logEvent', 'velmora', 'view_search'],
    ['logEvent', 'velmora', 'open_inbox'],
  ]);
});

it('identify sets the user id before the properties; updateUser sends them without it', async () => {
  await amplitude().identify(fixtureUser());
  await amplitude().updateUser(fixtureUser());
  expect(calls().map((c) => c[0])).toEqual(['init', 'setUserId', 'identify', 'identify']);
  expect(getRecordedCalls('amplitude', 'setUserId')[0].args).toEqual(['velmora', 'u1']);
});

it('builds the user properties in order, with stand-ins for what is absent', async () => {
  formatFeed = true;
  await amplitude().identify(fixtureUser());
  const [, operations] = getRecordedCalls('amplitude', 'identify')[0].args as [
    string,
    { property: string; value: unknown }[],
  ];
  expect(operations.map((o) => [o.property, o.value])).toEqual([
    ['email', 'ana@loja.com'],
    ['full_name', 'Ana Paula Souza'],
    ['name', 'Ana'],
    ['whatsapp', '+5511999990000'],
    ['segment', 'Beleza,Moda'],
    ['has_logo', true],
    ['link_editor_type', ''],
    ['onboarding_with_link_velmora', ''],
    ['onboarding_with_signature', ''],
    ['one_page_version', 'v2'],
    ['profile_link_enabled', false],
    ['is_after_seven_days', true],
    ['macro_segments_qtt', '1'],
    ['segments_qtt', '2'],
    ['assistant_enabled_v3', null],
    ['payment_link_enabled', false],
    ['signature_view_post', null],
    ['editor_UI_v3', null],
    ['share_consecutive_days_record', '0'],
    ['share_consecutive_days', '0'],
    ['share_consecutive_weeks', '0'],
    ['assistant_onboarding', false],
    ['launch_qtt', '4'],
    ['onepage_format_feed', true],
    ['beleza', true],
    ['pets', false],
  ]);
});

it('reads the format-feed flag at each call, not at sign-in', async () => {
  await amplitude().identify(fixtureUser());
  formatFeed = true;
  await amplitude().updateUser(fixtureUser());
  const flags = getRecordedCalls('amplitude', 'identify').map(
    (c) =>
      (c.args[1] as { property: string; value: unknown }[]).find((o) => o.property === 'onepage_format_feed')
        ?.value,
  );
  expect(flags).toEqual([false, true]);
});

it('logs a failing call and completes normally', async () => {
  failNextCall('amplitude', 'logEvent');
  await expect(amplitude().trackEventWithoutProperties('x')).resolves.toBeUndefined();
  expect(errorSpy).toHaveBeenCalledTimes(1);
});
