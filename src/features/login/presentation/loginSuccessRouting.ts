import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { isAndroid } from '@/platform/device';
import { UserCache } from '@/services/cache/UserCache';
import { PermissionsService } from '@/services/permissions/PermissionsService';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';

/** The segment choice the remote flag points at. */
export function segmentRoute(): string {
  return FirebaseRemoteConfig.getInstance().enableNewSegmentSelection()
    ? Routes.selectSegment
    : Routes.onboardingSegment;
}

/** Pushes `route` with nothing beneath it, so back cannot return to a sign-in screen. */
export function goTo(route: string): void {
  void getNavigationService().pushNamedAndRemoveUntil(() => false, route);
}

export interface SuccessRoutingSteps {
  /** Asks the user holder for its segment check (after the current load). */
  requestUserData(): void;
  /** Back to the initial flags of the sign-in holder. */
  resetLogin(): void;
}

/**
 * Where a signed-in user goes once loaded: the permission page (Android, no location permission,
 * an existing account), else the home screen or the segment choice. Answers the route taken.
 */
export async function loginSuccessRouting(isSignUp: boolean, steps: SuccessRoutingSteps): Promise<string> {
  if (!isSignUp) steps.requestUserData();
  const granted = await PermissionsService.checkLocationPermission();
  if (!granted && isAndroid() && !isSignUp) {
    void getNavigationService().pushReplacementNamed(Routes.permission);
    return Routes.permission;
  }
  let route: string;
  if (FirebaseRemoteConfig.getInstance().forceOnboarding()) {
    const user = await UserCache.getInstance().getUser();
    const hasSegments = (user?.segmentList?.length ?? 0) > 0;
    route = !isSignUp && hasSegments ? Routes.home : segmentRoute();
  } else {
    route = isSignUp ? segmentRoute() : Routes.home;
  }
  goTo(route);
  steps.resetLogin();
  return route;
}
