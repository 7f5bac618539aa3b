/**
 * What the analytics services need from other parts of the app: the push token and user id kept
 * on the device, the location permission and position. Start-up puts the real ones in place; until then
 * the services behave as on a device with no token and no location access.
 */
export interface TrackingDependencies {
  /** The push token stored on the device (`UserCache.getFCMToken`). */
  getFCMToken(): Promise<string | null>;
  /** Whether location access is granted, without asking (`PermissionsService.checkLocationPermission`). */
  checkLocationPermission(): Promise<boolean>;
  /** The device's current position at high accuracy. */
  getCurrentPosition(): Promise<{ latitude: number; longitude: number }>;
  /** The signed-in user's id as cached on the device (`UserCache.getUserId`). */
  getUserId(): Promise<string | null>;
}

const NONE: TrackingDependencies = {
  getFCMToken: async () => null,
  checkLocationPermission: async () => false,
  getCurrentPosition: async () => {
    throw new Error('no location service');
  },
  getUserId: async () => null,
};

let current: TrackingDependencies = NONE;

export function setTrackingDependencies(dependencies: Partial<TrackingDependencies>): void {
  current = { ...current, ...dependencies };
}

export function trackingDependencies(): TrackingDependencies {
  return current;
}

export function resetTrackingDependencies(): void {
  current = NONE;
}
