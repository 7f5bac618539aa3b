import { logTrackingError } from './logTrackingError';
import { TrackingServices } from './TrackingServices';
import type { TrackingProperties } from './Tracking';
import type { UserTracking } from '../../models/tracking/UserTracking';

/**
 * The one door to analytics. Callers start a call and leave it; every failure is logged here and
 * each completion succeeds.
 */
export class Tracker {
  private constructor() {}

  static init(): void {
    try {
      TrackingServices.getInstance().init().catch(logTrackingError);
    } catch (error) {
      logTrackingError(error);
    }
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
      await call(TrackingServices.getInstance());
    } catch (error) {
      logTrackingError(error);
    }
  }
}
