import { NAVIGATION_ENTER, Smartlook } from '../../platform/smartlook';
import { FirebaseRemoteConfig } from '../remote_config/FirebaseRemoteConfig';
import { logTrackingError } from './logTrackingError';
import type { Tracking, TrackingProperties } from './Tracking';
import type { UserTracking } from '../../models/tracking/UserTracking';

const FRAMES_PER_SECOND = 2;

/** Records the sign-in screens; not part of the fan-out, started by the sign-in page under a flag. */
export class SmartLookTracking implements Tracking {
  private static _instance?: SmartLookTracking;

  static getInstance(): SmartLookTracking {
    SmartLookTracking._instance ??= new SmartLookTracking();
    return SmartLookTracking._instance;
  }

  /** Starts a new recording session; none of the three calls is waited for. */
  init(): void {
    try {
      const apiKey = FirebaseRemoteConfig.getInstance().getKeySmartlook();
      Smartlook.setupAndStartRecording({
        apiKey,
        fps: FRAMES_PER_SECOND,
        startNewSession: true,
        startNewSessionAndUser: false,
      }).catch(logTrackingError);
      Smartlook.setEventTrackingMode('FULL_TRACKING').catch(logTrackingError);
      Smartlook.enableWebviewRecording(true).catch(logTrackingError);
    } catch (error) {
      logTrackingError(error);
    }
  }

  async stop(): Promise<void> {
    try {
      Smartlook.stopRecording().catch(logTrackingError);
    } catch (error) {
      logTrackingError(error);
    }
  }

  async identify(user: UserTracking): Promise<void> {
    try {
      Smartlook.setUserIdentifier(user.user_id, user.toJson()).catch(logTrackingError);
    } catch (error) {
      logTrackingError(error);
    }
  }

  async updateUser(): Promise<void> {}

  async logout(): Promise<void> {}

  async trackEventWithProperties(
    name: string,
    properties: TrackingProperties | null | undefined,
  ): Promise<void> {
    try {
      await Smartlook.trackCustomEvent(name, properties ?? undefined);
    } catch (error) {
      logTrackingError(error);
    }
  }

  async trackEventWithoutProperties(name: string): Promise<void> {
    try {
      await Smartlook.trackCustomEvent(name);
    } catch (error) {
      logTrackingError(error);
    }
  }

  // The recorder's navigation events carry no properties.
  trackScreenWithProperties(name: string): Promise<void> {
    return this.trackScreenWithoutProperties(name);
  }

  async trackScreenWithoutProperties(name: string): Promise<void> {
    try {
      await Smartlook.trackNavigationEvent(name, NAVIGATION_ENTER);
    } catch (error) {
      logTrackingError(error);
    }
  }
}
