import { environment } from '@/config/environment';
import { appReady } from '@/utils/helpers/appReady';
import { lazyModule } from '@/utils/helpers/lazyModule';

import { consoleLogger } from './consoleLogger';
import type { LoggingServices } from './LoggingServices';
import { maskForLog, maskStack } from './maskForLog';
import type { MonitoredUser } from './Monitoring';

const underTestRunner = (): boolean => typeof process !== 'undefined' && !!process.env?.JEST_WORKER_ID;

// A failure of the outputs is printed, never logged again, so a broken output cannot loop.
const printFailure = (e: unknown) => console.log(`Monitoring failed: ${maskForLog(String(e))}`);

// The crash reporters (and the device details they send) are fetched on the first report; the
// reports made before they arrive are handed over, in order, once they do. They come after the
// app's composition, so the first screen never waits for them.
const loggingServices = lazyModule(() => appReady({ start: false }).then(() => import('./LoggingServices')));

const withOutputs = (call: (services: LoggingServices) => Promise<void>): Promise<void> =>
  loggingServices.run((module) => call(module.LoggingServices.getInstance()));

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
    withOutputs((s) => s.init()).catch(printFailure);
  }

  static identify(user: MonitoredUser): Promise<void> {
    // Handed over on a later turn, so the caller goes on before any output sees the user.
    setTimeout(() => withOutputs((s) => s.identify(user)).catch(printFailure), 0);
    return Promise.resolve();
  }

  debug(message: unknown): void {
    try {
      consoleLogger.debug(maskForLog(message));
      // Debug lines reach no output: the outputs are not fetched for one.
      void loggingServices.current?.LoggingServices.getInstance().debug();
    } catch {
      // logging never fails its caller
    }
  }

  warn(message: string): void {
    try {
      const masked = maskForLog(String(message)) as string;
      if (VlmLogger.debugEnabled) consoleLogger.warn(masked);
      withOutputs((s) => s.log(masked)).catch(printFailure);
    } catch (e) {
      printFailure(e);
    }
  }

  error(error: unknown, stack?: string): void {
    try {
      const masked = maskForLog(error);
      const maskedStack = maskStack(stack);
      if (VlmLogger.debugEnabled && !underTestRunner()) consoleLogger.error(masked, maskedStack);
      withOutputs((s) => s.error(masked, maskedStack)).catch(printFailure);
    } catch (e) {
      printFailure(e);
    }
  }
}
