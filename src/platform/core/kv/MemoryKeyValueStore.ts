import { bufferedTransaction, SerialLock, type PendingWrites } from './bufferedTransaction';
import type { KeyValueStore, KeyValueTransaction } from './KeyValueStore';

/** In-memory store (Jest, and partitions that need no persistence). Values are kept as JSON copies. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly entries = new Map<string, string>();
  private readonly lock = new SerialLock();

  async get(key: string): Promise<unknown | undefined> {
    const text = this.entries.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.entries.set(key, encode(value));
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async scan(prefix: string): Promise<[string, unknown][]> {
    const out: [string, unknown][] = [];
    for (const [key, text] of this.entries) {
      if (key.startsWith(prefix)) out.push([key, JSON.parse(text)]);
    }
    return out.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }

  transaction<T>(fn: (tx: KeyValueTransaction) => Promise<T>): Promise<T> {
    return this.lock.run(async () => {
      const writes: PendingWrites = new Map();
      const result = await fn(bufferedTransaction(this, writes));
      for (const [key, pending] of writes) {
        if (pending === null) this.entries.delete(key);
        else this.entries.set(key, encode(pending.value));
      }
      return result;
    });
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }

  /** Number of entries, for tests and benchmarks. */
  get size(): number {
    return this.entries.size;
  }
}

function encode(value: unknown): string {
  if (value === undefined) throw new TypeError('a stored value cannot be undefined');
  // The text is already a copy: a clone first would only serialise the value twice more.
  return JSON.stringify(value);
}
