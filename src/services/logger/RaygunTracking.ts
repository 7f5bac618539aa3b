import { environment } from '@/config/environment';
import { frameworkErrors, type FrameworkErrorDetails } from '@/services/logger/frameworkErrors';
import { androidDeviceInfo, appVersion, currentPlatform, iosDeviceInfo } from '../../platform/device';
import { Raygun } from '../../platform/raygun';
import { identifyInRaygun } from './identifyUser';
import type { MonitoredUser, Monitoring } from './Monitoring';

const CLASS_NAME = 'Velmora';

/** Reports to Raygun as custom reports tagged "warning" or "error", with the device's details. */
export class RaygunTracking implements Monitoring {
  private static _instance?: RaygunTracking;
  private initialised = false;

  static getInstance(): RaygunTracking {
    RaygunTracking._instance ??= new RaygunTracking();
    return RaygunTracking._instance;
  }

  static resetForTests(): void {
    RaygunTracking._instance = undefined;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  async init(): Promise<void> {
    const version = await appVersion();
    Raygun.init({ apiKey: environment.raygunApiKey, version });
    // Raygun takes the framework-error handler over; the one before it is not called.
    frameworkErrors.setHandler((details) => this.onFrameworkError(details));
    this.initialised = true;
  }

  async log(message: string): Promise<void> {
    this.initIfNeeded();
    try {
      const customData = await this.getDeviceInfo();
      Raygun.sendCustom({ className: CLASS_NAME, reason: message, tags: ['warning'], customData });
    } catch (e) {
      console.debug(String(e));
    }
  }

  async error(error: unknown, stack?: string): Promise<void> {
    this.initIfNeeded();
    try {
      const customData = await this.getDeviceInfo();
      Raygun.sendCustom({
        className: CLASS_NAME,
        reason: String(error),
        tags: ['error'],
        customData,
        stackTrace: stack,
      });
    } catch (e) {
      console.debug(String(e));
    }
  }

  async identify(user: MonitoredUser): Promise<void> {
    this.initIfNeeded();
    await identifyInRaygun(Raygun, user);
  }

  async debug(): Promise<void> {}

  /** A fresh device query every time, in the iOS form on iOS and the Android form elsewhere. */
  async getDeviceInfo(): Promise<Record<string, unknown>> {
    return currentPlatform() === 'ios' ? { ...(await iosDeviceInfo()) } : { ...(await androidDeviceInfo()) };
  }

  private onFrameworkError(details: FrameworkErrorDetails, forceReport = false): void {
    try {
      Raygun.sendException({
        error: details.exception,
        stackTrace: details.stack,
        customData: { context: details.context, library: details.library },
      });
    } catch (e) {
      console.debug(`Sending report to Raygun failed: ${String(e)}`);
    }
    frameworkErrors.dumpErrorToConsole(details, forceReport);
  }

  private initIfNeeded(): void {
    if (!this.initialised) this.init().catch(() => undefined);
  }
}
