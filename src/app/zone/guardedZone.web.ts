import type { ZoneErrorHandler } from './zoneTypes';

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

let installed: { error: (e: ErrorEvent) => void; rejection: (e: PromiseRejectionEvent) => void } | undefined;

/**
 * Runs `body` so that every error nothing else catches, now or later in the app's life, reaches
 * `onError`: the body's own failure, uncaught errors and unhandled promise rejections of the page.
 */
export function runGuarded(body: () => Promise<void>, onError: ZoneErrorHandler): Promise<void> {
  if (installed) {
    window.removeEventListener('error', installed.error);
    window.removeEventListener('unhandledrejection', installed.rejection);
  }
  installed = {
    error: (event) => onError(event.error ?? event.message, stackOf(event.error)),
    rejection: (event) => onError(event.reason, stackOf(event.reason)),
  };
  window.addEventListener('error', installed.error);
  window.addEventListener('unhandledrejection', installed.rejection);
  return body().catch((error) => onError(error, stackOf(error)));
}
