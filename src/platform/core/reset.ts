/**
 * Process-wide singletons of the platform layers register here how to forget their state, so a
 * test can start from a fresh backend without reloading modules. Client-side singletons register
 * with scope "client": those are also dropped when a test restarts or reinstalls the app.
 */
type ResetFn = () => void | Promise<void>;
export type ResetScope = 'all' | 'client';

const resets: { fn: ResetFn; scope: ResetScope }[] = [];

/** Adds `fn` to the reset list; returns a function that takes it off again. */
export function registerReset(fn: ResetFn, scope: ResetScope = 'all'): () => void {
  const entry = { fn, scope };
  resets.push(entry);
  return () => {
    const at = resets.indexOf(entry);
    if (at >= 0) resets.splice(at, 1);
  };
}

/** Runs every registered reset, the latest registered first. */
export async function resetAll(): Promise<void> {
  for (const { fn } of [...resets].reverse()) {
    await fn();
  }
}

/** Drops the client-side singletons only, as when the app process ends; storage stays. */
export async function resetClient(): Promise<void> {
  for (const { fn, scope } of [...resets].reverse()) {
    if (scope === 'client') await fn();
  }
}
