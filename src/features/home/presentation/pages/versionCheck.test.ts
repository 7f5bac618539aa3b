import { remoteConfigOverrides } from '@/platform/remote-config';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';

import { checkAppVersion, NotAWholeNumber } from './versionCheck';

let be: TestBackend;
beforeEach(async () => {
  be = await createTestBackend();
  await FirebaseRemoteConfig.setUpForTests();
});
afterEach(async () => {
  remoteConfigOverrides.clearAll();
  await be.dispose();
});

describe('the minimum-version gate', () => {
  it.each([
    ['a newer minimum', '42', '41', true],
    ['an equal minimum', '41', '41', false],
    ['an older minimum', '40', '41', false],
  ])('with %s shows the dialog: %s', async (_case, minimum, build, shown) => {
    remoteConfigOverrides.set('app_version_min', minimum);
    const show = jest.fn();
    await checkAppVersion(show, async () => build);
    expect(show).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it.each([
    ['the empty default', undefined, '41'],
    ['an unreadable minimum', '4.2', '41'],
    ['an unreadable build', '42', 'beta'],
  ])('with %s fails without a dialog', async (_case, minimum, build) => {
    if (minimum !== undefined) remoteConfigOverrides.set('app_version_min', minimum);
    const show = jest.fn();
    await expect(checkAppVersion(show, async () => build)).rejects.toBeInstanceOf(NotAWholeNumber);
    expect(show).not.toHaveBeenCalled();
  });
});
