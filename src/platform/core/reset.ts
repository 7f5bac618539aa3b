/**
 * Process-wide singletons of the platform layers register here how to forget their state, so a
 * test can start from a fresh backend without reloading modules.
 */
type ResetFn = () => void | Promise<void>;

const resets: ResetFn[] = [];

/** Adds `fn` to the reset list; returns a function that takes it off again. */
export function registerReset(fn: ResetFn): () => void {
  resets.push(fn);
  return () => {
    const at = resets.indexOf(fn);
    if (at >= 0) resets.splice(at, 1);
  };
}

/** Runs every registered reset, the latest registered first. */
export async function resetAll(): Promise<void> {
  for (const fn of [...resets].reverse()) {
    await fn();
  }
}
