/*
 * Drives Smartlook session recording through one lazily made instance. Set-up, stop and identify
 * start their vendor calls and return at once, while events and screens go through the guard that
 * waits for the vendor. Either way a failure ends in the tracking log and does not reach the
 * caller. updateUser and logout keep the empty versions of the base class.
 */
import { NAVIGATION_ENTER, Smartlook } from '../../platform/smartlook';
import { FirebaseRemoteConfig } from '../remote_config/FirebaseRemoteConfig';
import { logTrackingError } from './logTrackingError';
import type { TrackingProperties } from './Tracking';
import { TrackingAdapter } from './TrackingAdapter';
import type { UserTracking } from '../../models/tracking/UserTracking';

const FRAMES_PER_SECOND = 2;

/** Records the sign-in screens; not part of the fan-out, started by the sign-in page under a flag. */
export class SmartLookTracking extends TrackingAdapter {
  private static _instance?: SmartLookTracking;

  static getInstance(): SmartLookTracking {
    SmartLookTracking._instance ??= new SmartLookTracking();
    return SmartLookTracking._instance;
  }

  /** Starts a new recording session; none of the three calls is waited for. */
  init(): void {
    this.guardNow(() => {
      const apiKey = FirebaseRemoteConfig.getInstance().getKeySmartlook();
      // guardNow catches only what is thrown synchronously, such as a failure to read the key. A
      // rejected promise escapes it, so each call started here needs its own catch.
      Smartlook.setupAndStartRecording({
        apiKey,
        fps: FRAMES_PER_SECOND,
        startNewSession: true,
        startNewSessionAndUser: false,
      }).catch(logTrackingError);
      Smartlook.setEventTrackingMode('FULL_TRACKING').catch(logTrackingError);
      Smartlook.enableWebviewRecording(true).catch(logTrackingError);
    });
  }

  async stop(): Promise<void> {
    // The returned promise resolves once the stop has been requested, not when the recorder has
    // finished stopping.
    this.guardNow(() => void Smartlook.stopRecording().catch(logTrackingError));
  }

  async identify(user: UserTracking): Promise<void> {
    this.guardNow(
      () => void Smartlook.setUserIdentifier(user.user_id, user.toJson()).catch(logTrackingError),
    );
  }

  trackEventWithProperties(name: string, properties: TrackingProperties | null | undefined): Promise<void> {
    // A null map becomes undefined, so the vendor sees either a map or no properties.
    return this.guard(() => Smartlook.trackCustomEvent(name, properties ?? undefined));
  }

  trackEventWithoutProperties(name: string): Promise<void> {
    return this.guard(() => Smartlook.trackCustomEvent(name));
  }

  // The recorder's navigation events carry no properties.
  trackScreenWithProperties(name: string): Promise<void> {
    return this.trackScreenWithoutProperties(name);
  }

  trackScreenWithoutProperties(name: string): Promise<void> {
    return this.guard(() => Smartlook.trackNavigationEvent(name, NAVIGATION_ENTER));
  }
}
