import type { ZoneErrorHandler } from './zoneTypes';

interface HermesRuntime {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
}

/**
 * Runs `body` so that every error nothing else catches, now or later in the app's life, reaches
 * `onError`: the body's own failure, the runtime's global handler and unhandled promise rejections.
 */
export function runGuarded(body: () => Promise<void>, onError: ZoneErrorHandler): Promise<void> {
  const errorUtils = (globalThis as { ErrorUtils?: { setGlobalHandler(h: (e: unknown) => void): void } })
    .ErrorUtils;
  errorUtils?.setGlobalHandler((error) => onError(error, stackOf(error)));
  const hermes = (globalThis as { HermesInternal?: HermesRuntime }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => onError(error, stackOf(error)),
  });
  return body().catch((error) => onError(error, stackOf(error)));
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
