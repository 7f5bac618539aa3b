const pending = new Set<Promise<unknown>>();

/**
 * Work that ends outside this thread's own queues (a native codec's threads): tracked, so that
 * letting pending promise chains run (`flushMicrotasks`, each step of a test clock) waits for it
 * too, as it waits for work done in JavaScript.
 */
export function trackPendingWork<T>(work: Promise<T>): Promise<T> {
  pending.add(work);
  const done = () => pending.delete(work);
  work.then(done, done);
  return work;
}

export function hasPendingWork(): boolean {
  return pending.size > 0;
}

/** Settles once no tracked work is in flight. */
export async function pendingWorkSettled(): Promise<void> {
  while (pending.size > 0) await Promise.allSettled([...pending]);
}
