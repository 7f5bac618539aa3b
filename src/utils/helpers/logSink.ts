/** Where the record helpers report the few failures they absorb (bad timestamps, a broken segment list). */
export interface LogSink {
  warn(message: string): void;
  error(error: unknown, stackTrace?: string): void;
}

// Until start-up hands the app's logger in, reports go to the console.
const consoleSink: LogSink = {
  warn: (message) => console.warn(message),
  error: (error) => console.error(error),
};

let appSink: LogSink = consoleSink;
let sink: LogSink = appSink;

/** The composition root hands the app's logger in once, at start-up. */
export function installAppLogSink(next: LogSink): void {
  appSink = next;
  sink = next;
}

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
