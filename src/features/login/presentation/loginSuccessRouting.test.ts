import { getNavigationService } from '@/navigation/NavigationService';
import { User } from '@/models/user/User';
import { Segment } from '@/models/segment/Segment';
import { initializeApp } from '@/platform/app';
import { setPlatformOverride } from '@/platform/device';
import { remoteConfigOverrides, resetRemoteConfigForTests } from '@/platform/remote-config';
import { UserCache } from '@/services/cache/UserCache';
import { PermissionsService } from '@/services/permissions/PermissionsService';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';

import { loginSuccessRouting } from './loginSuccessRouting';

function storedUser(segments: number): User {
  const user = new User();
  user.id = 'u1';
  user.segmentList = Array.from({ length: segments }, () => Segment.fromJson({ name: 'padaria' }));
  return user;
}

interface Case {
  signUp: boolean;
  granted: boolean;
  android: boolean;
  force: 'true' | 'false';
  segments: number;
  newSelection?: 'true';
}

beforeAll(async () => {
  await initializeApp();
});

beforeEach(async () => {
  await resetRemoteConfigForTests();
  await FirebaseRemoteConfig.setUpForTests();
});

afterEach(() => {
  setPlatformOverride(undefined);
  jest.restoreAllMocks();
});

async function route(c: Case) {
  remoteConfigOverrides.set('force_onboarding', c.force);
  if (c.newSelection) remoteConfigOverrides.set('enabled_new_segment_selection', c.newSelection);
  setPlatformOverride(c.android ? 'android' : 'ios');
  jest.spyOn(PermissionsService, 'checkLocationPermission').mockResolvedValue(c.granted);
  jest.spyOn(UserCache.getInstance(), 'getUser').mockResolvedValue(storedUser(c.segments));
  const navigation = getNavigationService();
  const replace = jest.spyOn(navigation, 'pushReplacementNamed').mockResolvedValue(undefined);
  const clear = jest.spyOn(navigation, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
  const steps = { requestUserData: jest.fn(), resetLogin: jest.fn() };
  const taken = await loginSuccessRouting(c.signUp, steps);
  return { taken, replace, clear, steps };
}

describe('the way onward after a sign-in', () => {
  const base: Case = { signUp: false, granted: true, android: true, force: 'true', segments: 2 };

  it.each<[string, Partial<Case>, string]>([
    ['an existing account with segments', {}, '/home'],
    ['an existing account without stored segments', { segments: 0 }, '/onboarding-segment'],
    ['a new account, even with stored segments', { signUp: true }, '/onboarding-segment'],
    [
      'a new account with the new segment choice on',
      { signUp: true, newSelection: 'true' },
      '/select-segment',
    ],
    ['an existing account with onboarding not forced', { force: 'false', segments: 0 }, '/home'],
    ['a new account with onboarding not forced', { signUp: true, force: 'false' }, '/onboarding-segment'],
    ['no location permission on iOS', { granted: false, android: false }, '/home'],
    [
      'no location permission for a new Android account',
      { granted: false, signUp: true },
      '/onboarding-segment',
    ],
  ])(
    '%s: its route with nothing beneath, and the sign-in holder starts over',
    async (_case, change, expected) => {
      const r = await route({ ...base, ...change });
      expect(r.taken).toBe(expected);
      expect(r.clear).toHaveBeenCalledTimes(1);
      const [predicate, name] = r.clear.mock.calls[0];
      expect(name).toBe(expected);
      expect(predicate({ name: '/login' })).toBe(false);
      expect(r.steps.resetLogin).toHaveBeenCalled();
    },
  );

  it('sends an existing Android account without the location permission to the permission page, in place of the top route', async () => {
    const r = await route({ ...base, granted: false });
    expect(r.taken).toBe('/permission');
    expect(r.replace).toHaveBeenCalledWith('/permission');
    expect(r.clear).not.toHaveBeenCalled();
    // The sign-in holder keeps its success state.
    expect(r.steps.resetLogin).not.toHaveBeenCalled();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('asks for the segment check only for an existing account (new: %s)', async (signUp, checks) => {
    const r = await route({ ...base, signUp });
    expect(r.steps.requestUserData).toHaveBeenCalledTimes(checks);
  });
});
