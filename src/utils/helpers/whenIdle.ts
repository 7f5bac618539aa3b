type IdleScheduler = (callback: () => void, options: { timeout: number }) => number;

/**
 * Runs `work` once the main thread has a moment to spare, and at the latest after `timeoutMs`
 * (at once after the current task where the platform has no idle callbacks). Answers a function
 * that cancels it if it has not run yet.
 */
export function whenIdle(work: () => void, timeoutMs: number): () => void {
  const scope = globalThis as {
    requestIdleCallback?: IdleScheduler;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (typeof scope.requestIdleCallback === 'function' && typeof scope.cancelIdleCallback === 'function') {
    const handle = scope.requestIdleCallback(work, { timeout: timeoutMs });
    return () => scope.cancelIdleCallback!(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
