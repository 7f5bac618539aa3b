import { VlmLogger } from './VlmLogger';

/** Passes a failure and its stack (its own, unless one is given) to the logger; never throws itself. */
export function logError(error: unknown, stack?: string): void {
  try {
    VlmLogger.getInstance().error(error, stack ?? (error instanceof Error ? error.stack : undefined));
  } catch {
    // reporting a failure must not become one
  }
}
