/*
 * Checks where a user lands after saving segments, for combinations of quiz flag, wall flag,
 * platform and location permission. Each case sets all its conditions, renders the segment page,
 * runs routeAfterSegmentSave and compares the route stack, the visible screen and whether the wall
 * was tracked. Platform, permission and locator are shared by the whole module, so they are put
 * back or rebuilt around each test.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { setPlatformOverride } from '@/platform/device';
import { permissionSwitch } from '@/platform/permissions';
import { locator } from '@/services/locator';
import { PageTokens } from '@/services/locator/pageTokens';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking';

import { onboardingFeature } from '../index';
import {
  disposeOnboardingBed,
  flush,
  namedPage,
  type OnboardingBed,
  onboardingBed,
  renderOnboarding,
  setFlags,
} from './onboardingTestBed.testing';
import { QUIZ_TEXT } from './quiz/quizFixture.testing';
import { routeAfterSegmentSave } from './routeAfterSegmentSave';

let bed: OnboardingBed;

function Wall() {
  return <View testID="first-share-wall" />;
}

const ROUTES = {
  '/onboarding-segment': namedPage('/onboarding-segment'),
  '/home': namedPage('/home'),
  '/permission': namedPage('/permission'),
};

beforeEach(async () => {
  bed = await onboardingBed();
  locator.reset();
  locator.register(onboardingFeature.registry ?? []);
  locator.registerLazySingleton(PageTokens.TopCollectionsPage, () => Wall);
  jest.spyOn(Tracker, 'trackScreenWithoutProperties').mockResolvedValue(undefined);
  jest.spyOn(VlmLogger.prototype, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Without these two resets, the Android and denied-permission settings would carry over into
  // whatever runs next.
  setPlatformOverride(undefined);
  permissionSwitch.reset();
  await disposeOnboardingBed(bed);
});

/**
 * The two optional fields stand for the usual case: left out, they mean iOS with the permission
 * granted.
 */
interface Case {
  quiz: boolean;
  quizFlag: boolean;
  wall: boolean;
  android?: boolean;
  granted?: boolean;
}

async function routeWith(c: Case) {
  // Everything is set before the call, because the flags, the platform and the permission are read
  // while it runs.
  setFlags({
    onboarding_quizz: String(c.quizFlag),
    enable_first_share_wall: String(c.wall),
    onboarding_quizz_data: QUIZ_TEXT,
  });
  setPlatformOverride(c.android ? 'android' : 'ios');
  // Compared with false, so that undefined counts as granted.
  permissionSwitch.set('location', c.granted === false ? 'denied' : 'granted');
  const view = renderOnboarding(bed, ROUTES, '/onboarding-segment');
  await screen.findByTestId('page-/onboarding-segment');
  // Awaited inside act because the function first waits for the permission check and navigates
  // only afterwards.
  await act(() => routeAfterSegmentSave({ quiz: c.quiz }));
  await flush(bed);
  return view;
}

const wallTracked = () =>
  jest
    .mocked(Tracker.trackScreenWithoutProperties)
    .mock.calls.some(([name]) => name === 'view_first_share_wall');

// Each row gives the title, the conditions, the expected stack, the testID on screen and whether
// the wall event was sent. The stacks tell the two placements apart: the quiz replaces the segment
// page, while the wall is pushed and leaves it underneath. With the quiz shown the event is still
// unsent, as it goes out only on leaving the quiz.
describe('the way on after a save', () => {
  it.each<[string, Case, string[], string, boolean]>([
    [
      'quiz and wall on: the quiz in place of the page',
      { quiz: true, quizFlag: true, wall: true },
      ['/', '__overlay'],
      'onboarding-quiz-page',
      false,
    ],
    [
      'quiz on, wall off: straight home',
      { quiz: true, quizFlag: true, wall: false },
      ['/', '/home'],
      'page-/home',
      false,
    ],
    [
      'wall on only: the wall over the page',
      { quiz: true, quizFlag: false, wall: true },
      ['/', '/onboarding-segment', '__overlay'],
      'first-share-wall',
      true,
    ],
    [
      'both off: home in place of the page',
      { quiz: true, quizFlag: false, wall: false },
      ['/', '/home'],
      'page-/home',
      false,
    ],
    [
      'a page that asks no quiz: the wall, whatever the quiz flag',
      { quiz: false, quizFlag: true, wall: true },
      ['/', '/onboarding-segment', '__overlay'],
      'first-share-wall',
      true,
    ],
    [
      'Android without location: the permission page, and no further',
      { quiz: true, quizFlag: true, wall: true, android: true, granted: false },
      ['/', '/permission'],
      'page-/permission',
      false,
    ],
    [
      'iOS without location: as with it',
      { quiz: true, quizFlag: false, wall: true, granted: false },
      ['/', '/onboarding-segment', '__overlay'],
      'first-share-wall',
      true,
    ],
    [
      'Android with location: as on iOS',
      { quiz: true, quizFlag: false, wall: false, android: true },
      ['/', '/home'],
      'page-/home',
      false,
    ],
  ])('%s', async (_case, c, stack, shown, tracked) => {
    const view = await routeWith(c);
    expect(view.stack()).toEqual(stack);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(wallTracked()).toBe(tracked);
  });

  it('goes home when the app is built without the wall', async () => {
    // Drops the wall page registered in beforeEach and restores only the feature's own entries.
    // The wall flag stays on, so the way home is not decided by the flag check.
    locator.reset();
    locator.register(onboardingFeature.registry ?? []);
    const view = await routeWith({ quiz: false, quizFlag: false, wall: true });
    expect(view.stack()).toEqual(['/', '/home']);
  });
});
