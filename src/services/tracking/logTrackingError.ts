import { VlmLogger } from '../logger/VlmLogger';

/** Hands an analytics failure to the logger; never throws itself. */
export function logTrackingError(error: unknown): void {
  try {
    VlmLogger.getInstance().error(error, error instanceof Error ? error.stack : undefined);
  } catch {
    // analytics must never disturb the app
  }
}
