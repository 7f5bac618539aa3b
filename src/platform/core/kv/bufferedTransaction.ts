import type { KeyValueStore, KeyValueTransaction } from './KeyValueStore';

export type PendingWrites = Map<string, { value: unknown } | null>;

/**
 * A transaction that reads through to the store and keeps its writes until commit. Stores run
 * their transactions one at a time, so with this they get atomic commits on any backend.
 */
export function bufferedTransaction(
  store: Pick<KeyValueStore, 'get' | 'scan'>,
  writes: PendingWrites,
): KeyValueTransaction {
  return {
    async get(key) {
      const pending = writes.get(key);
      if (pending !== undefined) return pending === null ? undefined : clone(pending.value);
      return store.get(key);
    },
    async set(key, value) {
      writes.set(key, { value: clone(value) });
    },
    async delete(key) {
      writes.set(key, null);
    },
    async scan(prefix) {
      const merged = new Map(await store.scan(prefix));
      for (const [key, pending] of writes) {
        if (!key.startsWith(prefix)) continue;
        if (pending === null) merged.delete(key);
        else merged.set(key, clone(pending.value));
      }
      return [...merged.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    },
  };
}

/** A serial lock: each task starts when the previous one has settled. */
export class SerialLock {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task, task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

export function clone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}
