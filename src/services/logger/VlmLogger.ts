import { environment } from '@/config/environment';
import { consoleLogger } from './consoleLogger';
import { LoggingServices } from './LoggingServices';
import { maskForLog, maskStack } from './maskForLog';
import type { MonitoredUser } from './Monitoring';

const underTestRunner = (): boolean => typeof process !== 'undefined' && !!process.env?.JEST_WORKER_ID;

// A failure of the outputs is printed, never logged again, so a broken output cannot loop.
const printFailure = (e: unknown) => console.log(`Monitoring failed: ${maskForLog(String(e))}`);

/**
 * The app's one logging facade: never throws to its caller and never makes it wait. Every text
 * is masked (tokens, bearer values, `?token=`, password fields) before the console or any crash
 * reporter sees it.
 */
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
      consoleLogger.debug(maskForLog(message));
      void LoggingServices.getInstance().debug();
    } catch {
      // logging never fails its caller
    }
  }

  warn(message: string): void {
    try {
      const masked = maskForLog(String(message)) as string;
      if (VlmLogger.debugEnabled) consoleLogger.warn(masked);
      LoggingServices.getInstance().log(masked).catch(printFailure);
    } catch (e) {
      printFailure(e);
    }
  }

  error(error: unknown, stack?: string): void {
    try {
      const masked = maskForLog(error);
      const maskedStack = maskStack(stack);
      if (VlmLogger.debugEnabled && !underTestRunner()) consoleLogger.error(masked, maskedStack);
      LoggingServices.getInstance().error(masked, maskedStack).catch(printFailure);
    } catch (e) {
      printFailure(e);
    }
  }
}
