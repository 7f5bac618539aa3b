import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { isAndroid } from '@/platform/device';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { PermissionsService } from '@/services/permissions/PermissionsService';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { Tracker } from '@/services/tracking';

import { openFirstShareWall } from './openFirstShareWall';
import { OnboardingQuizOptionsPage } from './quiz/OnboardingQuizOptionsPage';

export interface AfterSaveOptions {
  /** The onboarding page and the other-market form may ask the quiz; the select page never does. */
  quiz: boolean;
}

/** The quiz in place of the current page when the first-share wall is on, else the home screen. */
export function openQuiz(): void {
  const navigation = getNavigationService();
  if (!FirebaseRemoteConfig.getInstance().enableFirstShareWall()) {
    void navigation.pushReplacementNamed(Routes.home);
    return;
  }
  navigation.presentOverlay<never>({
    kind: 'fullscreen',
    placement: 'replace',
    render: () => <OnboardingQuizOptionsPage />,
  });
}

/** The first-share wall over the current page when it is on, else the home screen in its place. */
export function openTopCollections(): void {
  if (!FirebaseRemoteConfig.getInstance().enableFirstShareWall()) {
    void getNavigationService().pushReplacementNamed(Routes.home);
    return;
  }
  void Tracker.trackScreenWithoutProperties('view_first_share_wall');
  openFirstShareWall('push');
}

/**
 * Where a user goes once the segments are saved. An Android user without the location
 * permission is asked for it first, on the permission page, whose answers lead home.
 */
export async function routeAfterSegmentSave({ quiz }: AfterSaveOptions): Promise<void> {
  const granted = await PermissionsService.checkLocationPermission().catch((error: unknown) => {
    VlmLogger.getInstance().error(error, error instanceof Error ? error.stack : undefined);
    return false;
  });
  if (!granted && isAndroid()) {
    void getNavigationService().pushReplacementNamed(Routes.permission);
    return;
  }
  if (quiz && FirebaseRemoteConfig.getInstance().enableQuizOnboarding()) openQuiz();
  else openTopCollections();
}
