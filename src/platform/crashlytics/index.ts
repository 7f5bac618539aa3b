import { getApp } from '../app';
import { recordCall } from '../recorder';

/**
 * Our layer in place of Firebase Crashlytics. It reports nowhere: every call is recorded for tests
 * and the development panel. Like the SDK it cannot be reached before the Firebase app exists.
 */
export interface Crashlytics {
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  log(message: string): Promise<void>;
  recordError(error: unknown, stack?: string, options?: { fatal?: boolean; reason?: string }): Promise<void>;
  setCustomKey(key: string, value: string | number | boolean): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}

const VENDOR = 'crashlytics';

class EmbeddedCrashlytics implements Crashlytics {
  async setCrashlyticsCollectionEnabled(enabled: boolean) {
    recordCall(VENDOR, 'setCrashlyticsCollectionEnabled', enabled);
  }
  async log(message: string) {
    recordCall(VENDOR, 'log', message);
  }
  async recordError(error: unknown, stack?: string, options?: { fatal?: boolean; reason?: string }) {
    recordCall(VENDOR, 'recordError', describe(error), stack ?? null, options ?? {});
  }
  async setCustomKey(key: string, value: string | number | boolean) {
    recordCall(VENDOR, 'setCustomKey', key, value);
  }
  async setUserIdentifier(id: string) {
    recordCall(VENDOR, 'setUserIdentifier', id);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

let instance: Crashlytics | undefined;

/** Throws like the SDK when the default Firebase app is not initialised yet. */
export function getCrashlytics(): Crashlytics {
  getApp();
  instance ??= new EmbeddedCrashlytics();
  return instance;
}
