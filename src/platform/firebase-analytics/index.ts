import { getApp } from '../app';
import { recordCall } from '../recorder';
import { registerReset } from '../core/reset';

/**
 * Our layer in place of Firebase Analytics. It reports nowhere: every call is recorded (vendor
 * "firebase-analytics"). Like the SDK it cannot be reached before the Firebase app exists.
 */
const VENDOR = 'firebase-analytics';

export interface FirebaseAnalytics {
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  /** Clears the user id, the user properties and the app-instance data kept on the device. */
  resetAnalyticsData(): Promise<void>;
}

class EmbeddedAnalytics implements FirebaseAnalytics {
  async logEvent(name: string, params?: Record<string, unknown>) {
    if (params === undefined) recordCall(VENDOR, 'logEvent', name);
    else recordCall(VENDOR, 'logEvent', name, { ...params });
  }
  async setUserId(id: string | null) {
    recordCall(VENDOR, 'setUserId', id);
  }
  async setUserProperty(name: string, value: string | null) {
    recordCall(VENDOR, 'setUserProperty', name, value);
  }
  async resetAnalyticsData() {
    recordCall(VENDOR, 'resetAnalyticsData');
  }
}

let instance: FirebaseAnalytics | undefined;

/** Throws like the SDK when the default Firebase app is not initialised yet. */
export function getAnalytics(): FirebaseAnalytics {
  getApp();
  instance ??= new EmbeddedAnalytics();
  return instance;
}

registerReset(() => {
  instance = undefined;
});
