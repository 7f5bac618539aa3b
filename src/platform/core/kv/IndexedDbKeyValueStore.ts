import { openDB, type IDBPDatabase } from 'idb';

import { bufferedTransaction, SerialLock, type PendingWrites } from './bufferedTransaction';
import type { KeyValueStore, KeyValueTransaction } from './KeyValueStore';

const STORE = 'kv';

/** One IndexedDB database with a single object store of key → value. */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private db?: Promise<IDBPDatabase>;
  private readonly lock = new SerialLock();

  constructor(readonly name: string) {}

  private open(): Promise<IDBPDatabase> {
    if (!this.db) {
      this.db = openDB(this.name, 1, {
        upgrade(db) {
          if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE);
        },
      });
    }
    return this.db;
  }

  async prepare(): Promise<void> {
    await this.open();
  }

  async get(key: string): Promise<unknown | undefined> {
    return (await this.open()).get(STORE, key);
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.open()).put(STORE, value, key);
  }

  async delete(key: string): Promise<void> {
    await (await this.open()).delete(STORE, key);
  }

  async scan(prefix: string): Promise<[string, unknown][]> {
    const db = await this.open();
    // Every key that starts with prefix sorts between prefix and prefix + U+FFFF.
    const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    const tx = db.transaction(STORE, 'readonly');
    const [keys, values] = await Promise.all([tx.store.getAllKeys(range), tx.store.getAll(range)]);
    await tx.done;
    return keys.map((key, i) => [String(key), values[i]] as [string, unknown]);
  }

  transaction<T>(fn: (tx: KeyValueTransaction) => Promise<T>): Promise<T> {
    // IndexedDB transactions end at the first await on anything else, so writes are buffered and
    // committed in one readwrite transaction; our own transactions run one at a time.
    return this.lock.run(async () => {
      const writes: PendingWrites = new Map();
      const result = await fn(bufferedTransaction(this, writes));
      if (writes.size > 0) {
        const tx = (await this.open()).transaction(STORE, 'readwrite');
        for (const [key, pending] of writes) {
          if (pending === null) void tx.store.delete(key);
          else void tx.store.put(pending.value, key);
        }
        await tx.done;
      }
      return result;
    });
  }

  async clear(): Promise<void> {
    await (await this.open()).clear(STORE);
  }
}
