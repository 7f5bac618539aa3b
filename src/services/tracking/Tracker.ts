import { appReady } from '../../utils/helpers/appReady';
import { lazyModule } from '@/utils/helpers/lazyModule';

import { logTrackingError } from './logTrackingError';
import type { TrackingProperties } from './Tracking';
import type { TrackingServices } from './TrackingServices';
import type { UserTracking } from '../../models/tracking/UserTracking';

// The vendors' layers are fetched on the first call, so the first screen does not carry them.
const trackingServices = lazyModule(() =>
  appReady({ start: false }).then(() => import('./TrackingServices')),
);

/**
 * The one door to analytics. Callers start a call and leave it; every failure is logged here and
 * each completion succeeds. Calls made before the services arrive wait for them, in order.
 */
export class Tracker {
  private constructor() {}

  static init(): void {
    trackingServices.run((module) => module.TrackingServices.getInstance().init()).catch(logTrackingError);
  }

  static identify(user: UserTracking): Promise<void> {
    return Tracker.guard((s) => s.identify(user));
  }

  static updateUser(user: UserTracking): Promise<void> {
    return Tracker.guard((s) => s.updateUser(user));
  }

  static logout(): Promise<void> {
    return Tracker.guard((s) => s.logout());
  }

  static trackEventWithProperties(
    name: string,
    properties: TrackingProperties | null | undefined,
  ): Promise<void> {
    return Tracker.guard((s) => s.trackEventWithProperties(name, properties));
  }

  static trackEventWithoutProperties(name: string): Promise<void> {
    return Tracker.guard((s) => s.trackEventWithoutProperties(name));
  }

  static trackScreenWithProperties(
    name: string,
    properties: TrackingProperties | null | undefined,
  ): Promise<void> {
    return Tracker.guard((s) => s.trackScreenWithProperties(name, properties));
  }

  static trackScreenWithoutProperties(name: string): Promise<void> {
    return Tracker.guard((s) => s.trackScreenWithoutProperties(name));
  }

  private static async guard(call: (services: TrackingServices) => Promise<void>): Promise<void> {
    try {
      await trackingServices.run((module) => call(module.TrackingServices.getInstance()));
    } catch (error) {
      logTrackingError(error);
    }
  }
}
