/** The device's position, as the analytics and the location page ask for it. */
export interface LocationSource {
  /** Whether location access is granted, without asking. */
  checkLocationPermission(): Promise<boolean>;
  /** The device's current position at high accuracy. */
  getCurrentPosition(): Promise<{ latitude: number; longitude: number }>;
}

/**
 * The app has no position service on any of its platforms yet: it reports no access, and a
 * position asked for anyway fails (its callers log that and go on).
 */
export const deviceLocation: LocationSource = {
  checkLocationPermission: async () => false,
  getCurrentPosition: async () => {
    throw new Error('no location service');
  },
};
