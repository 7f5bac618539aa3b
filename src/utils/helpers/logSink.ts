/**
 * Where the record helpers report the few failures they absorb (bad timestamps, a broken
 * segment list). The app's logger plugs itself in at start-up; until then reports are dropped,
 * because a logging call must never fail or make its caller wait.
 */
export interface LogSink {
  warn(message: string): void;
  error(error: unknown, stackTrace?: string): void;
}

const silent: LogSink = { warn: () => {}, error: () => {} };

let sink: LogSink = silent;

export function setLogSink(next: LogSink | null): void {
  sink = next ?? silent;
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
