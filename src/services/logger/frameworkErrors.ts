/** An error raised while building or drawing screens, as the error boundary reports it. */
export interface FrameworkErrorDetails {
  exception: unknown;
  stack?: string;
  context?: string;
  library?: string;
}

export type FrameworkErrorHandler = (details: FrameworkErrorDetails) => void | Promise<void>;

let handler: FrameworkErrorHandler | undefined;

/** The toolkit's framework-error handler slot, which the crash outputs wrap or replace. */
export const frameworkErrors = {
  getHandler(): FrameworkErrorHandler | undefined {
    return handler;
  },
  setHandler(next: FrameworkErrorHandler | undefined): void {
    handler = next;
  },
  report(details: FrameworkErrorDetails): void {
    if (!handler) {
      frameworkErrors.dumpErrorToConsole(details);
      return;
    }
    Promise.resolve(handler(details)).catch((e) =>
      console.log(`Framework error handler failed: ${String(e)}`),
    );
  },
  dumpErrorToConsole(details: FrameworkErrorDetails, _forceReport = false): void {
    const declare = globalThis as { __DEV__?: boolean };
    if (declare.__DEV__ ?? true)
      console.warn(`${details.library ?? 'app'}: ${details.context ?? ''}\n${String(details.exception)}`);
  },
};
