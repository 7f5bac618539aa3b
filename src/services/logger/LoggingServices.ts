import { CrashlyticsTracking } from './CrashlyticsTracking';
import { RaygunTracking } from './RaygunTracking';
import type { MonitoredUser, Monitoring } from './Monitoring';

/** Fans each report out to the outputs in order, awaiting each; a failing output stops the chain. */
export class LoggingServices implements Monitoring {
  private static _instance?: LoggingServices;
  readonly outputs: readonly Monitoring[];

  constructor(outputs?: readonly Monitoring[]) {
    this.outputs = outputs ?? [CrashlyticsTracking.getInstance(), RaygunTracking.getInstance()];
  }

  static getInstance(): LoggingServices {
    LoggingServices._instance ??= new LoggingServices();
    return LoggingServices._instance;
  }

  static setInstanceForTests(instance: LoggingServices | undefined): void {
    LoggingServices._instance = instance;
  }

  /** Starts every output's init in order, waiting for none. */
  async init(): Promise<void> {
    for (const output of this.outputs) {
      output.init().catch((e) => console.log(`Monitoring init failed: ${String(e)}`));
    }
  }

  log(message: string): Promise<void> {
    return this.fanOut((o) => o.log(message));
  }

  error(error: unknown, stack?: string, extras?: Record<string, unknown>): Promise<void> {
    const map = extras ?? {};
    return this.fanOut((o) => o.error(error, stack, map));
  }

  identify(user: MonitoredUser): Promise<void> {
    return this.fanOut((o) => o.identify(user));
  }

  async debug(): Promise<void> {}

  private async fanOut(call: (output: Monitoring) => Promise<void>): Promise<void> {
    for (const output of this.outputs) {
      await call(output);
    }
  }
}
