import { environment } from '@/config/environment';
import { consoleLogger } from './consoleLogger';
import { LoggingServices } from './LoggingServices';
import type { MonitoredUser } from './Monitoring';

const underTestRunner = (): boolean => typeof process !== 'undefined' && !!process.env?.JEST_WORKER_ID;

// A failure of the outputs is printed, never logged again, so a broken output cannot loop.
const printFailure = (e: unknown) => console.log(`Monitoring failed: ${String(e)}`);

/** The app's one logging facade: never throws to its caller and never makes it wait. */
export class VlmLogger {
  private static _instance?: VlmLogger;
  static debugEnabled: boolean = environment.debugEnabled;

  static getInstance(): VlmLogger {
    VlmLogger._instance ??= new VlmLogger();
    return VlmLogger._instance;
  }

  static init(): void {
    void LoggingServices.getInstance().init();
  }

  static identify(user: MonitoredUser): Promise<void> {
    // Handed over on a later turn, so the caller goes on before any output sees the user.
    setTimeout(() => LoggingServices.getInstance().identify(user).catch(printFailure), 0);
    return Promise.resolve();
  }

  debug(message: unknown): void {
    try {
      consoleLogger.debug(message);
      void LoggingServices.getInstance().debug();
    } catch {
      // logging never fails its caller
    }
  }

  warn(message: string): void {
    try {
      if (VlmLogger.debugEnabled) consoleLogger.warn(message);
      LoggingServices.getInstance().log(message).catch(printFailure);
    } catch (e) {
      printFailure(e);
    }
  }

  error(error: unknown, stack?: string): void {
    try {
      if (VlmLogger.debugEnabled && !underTestRunner()) consoleLogger.error(error, stack);
      LoggingServices.getInstance().error(error, stack).catch(printFailure);
    } catch (e) {
      printFailure(e);
    }
  }
}
