import { VlmLogger } from './VlmLogger';

/** Passes a failure and its stack to the logger. */
export function logError(error: unknown): void {
  VlmLogger.getInstance().error(error, error instanceof Error ? error.stack : undefined);
}
