import type { VlmLogger as VlmLoggerType } from '../../services/logger/VlmLogger';

/** Where the record helpers report the few failures they absorb (bad timestamps, a broken segment list). */
export interface LogSink {
  warn(message: string): void;
  error(error: unknown, stackTrace?: string): void;
}

// Loaded on first report, so records do not pull the whole monitoring chain in at import time.
function appLogger(): VlmLoggerType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy on purpose, see above
  const { VlmLogger } = require('../../services/logger/VlmLogger') as { VlmLogger: typeof VlmLoggerType };
  return VlmLogger.getInstance();
}

const appSink: LogSink = {
  warn: (message) => appLogger().warn(message),
  error: (error, stackTrace) => appLogger().error(error, stackTrace),
};

let sink: LogSink = appSink;

/** Tests replace the sink; null goes back to the app's logger. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? appSink;
}

export function logWarn(message: string): void {
  try {
    sink.warn(message);
  } catch {
    // a broken sink must not break the caller
  }
}

export function logError(error: unknown): void {
  try {
    sink.error(error, error instanceof Error ? error.stack : undefined);
  } catch {
    // a broken sink must not break the caller
  }
}
