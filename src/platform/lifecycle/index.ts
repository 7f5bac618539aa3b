import { registerReset, type ResetScope } from '../core/reset';

export type { ResetScope } from '../core/reset';

/**
 * Lets the app's own process-wide singletons (repository container, caches, Firebase holders)
 * be dropped together with the platform's: "client" ones when the app restarts, every one when a
 * test builds a fresh backend. Answers a function that takes the entry off again.
 */
export function onPlatformReset(fn: () => void | Promise<void>, scope: ResetScope = 'client'): () => void {
  return registerReset(fn, scope);
}
