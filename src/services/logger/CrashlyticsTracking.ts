import { getCrashlytics } from '../../platform/crashlytics';
import { frameworkErrors, type FrameworkErrorDetails } from '@/services/logger/frameworkErrors';
import { identifyInCrashlytics } from './identifyUser';
import type { MonitoredUser, Monitoring } from './Monitoring';

/** Reports to Crashlytics: warnings as log lines, errors as non-fatal records. */
export class CrashlyticsTracking implements Monitoring {
  private static _instance?: CrashlyticsTracking;
  private initialised = false;

  static getInstance(): CrashlyticsTracking {
    CrashlyticsTracking._instance ??= new CrashlyticsTracking();
    return CrashlyticsTracking._instance;
  }

  static resetForTests(): void {
    CrashlyticsTracking._instance = undefined;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  async init(): Promise<void> {
    const crashlytics = getCrashlytics();
    void crashlytics.setCrashlyticsCollectionEnabled(true);
    const previous = frameworkErrors.getHandler();
    frameworkErrors.setHandler(async (details: FrameworkErrorDetails) => {
      await crashlytics.recordError(details.exception, details.stack, {
        fatal: false,
        reason: details.context,
      });
      await previous?.(details);
    });
    this.initialised = true;
  }

  async log(message: string): Promise<void> {
    this.initIfNeeded();
    void getCrashlytics().log(message);
  }

  async error(error: unknown, stack?: string): Promise<void> {
    this.initIfNeeded();
    await getCrashlytics().recordError(error, stack, { fatal: false });
  }

  async identify(user: MonitoredUser): Promise<void> {
    this.initIfNeeded();
    identifyInCrashlytics(getCrashlytics(), user);
  }

  async debug(): Promise<void> {}

  private initIfNeeded(): void {
    if (!this.initialised) this.init().catch(() => undefined);
  }
}
