import { bufferedTransaction, SerialLock, type PendingWrites } from './bufferedTransaction';
import type { KeyValueStore, KeyValueTransaction } from './KeyValueStore';

type BindValue = string | number | null;

/** The part of expo-sqlite's `SQLiteDatabase` this store uses (its async API). */
export interface SqliteDatabaseLike {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: BindValue[]): Promise<unknown>;
  getFirstAsync<T>(source: string, params: BindValue[]): Promise<T | null>;
  getAllAsync<T>(source: string, params: BindValue[]): Promise<T[]>;
  withExclusiveTransactionAsync(task: (txn: SqliteDatabaseLike) => Promise<void>): Promise<void>;
}

const SCHEMA = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL) WITHOUT ROWID;
`;
// Every key that starts with a prefix sorts at or after it and before it followed by U+10FFFF.
const PAST_PREFIX = '\u{10FFFF}';

/**
 * One SQLite database with a single key → JSON table: the phone's server and client partitions,
 * kept across restarts as IndexedDB keeps them in the browser.
 */
export class SqliteKeyValueStore implements KeyValueStore {
  private db?: Promise<SqliteDatabaseLike>;
  private readonly lock = new SerialLock();

  constructor(private readonly openDatabase: () => Promise<SqliteDatabaseLike>) {}

  private open(): Promise<SqliteDatabaseLike> {
    if (!this.db) {
      const opening = this.openDatabase().then(async (db) => {
        await db.execAsync(SCHEMA);
        return db;
      });
      this.db = opening;
      opening.catch(() => {
        if (this.db === opening) this.db = undefined;
      });
    }
    return this.db;
  }

  async get(key: string): Promise<unknown | undefined> {
    const row = await (
      await this.open()
    ).getFirstAsync<{ value: string }>('SELECT value FROM kv WHERE key = ?', [key]);
    return row ? JSON.parse(row.value) : undefined;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (
      await this.open()
    ).runAsync('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)', [key, encode(value)]);
  }

  async delete(key: string): Promise<void> {
    await (await this.open()).runAsync('DELETE FROM kv WHERE key = ?', [key]);
  }

  async scan(prefix: string): Promise<[string, unknown][]> {
    const rows = await (
      await this.open()
    ).getAllAsync<{ key: string; value: string }>(
      'SELECT key, value FROM kv WHERE key >= ? AND key < ? ORDER BY key',
      [prefix, `${prefix}${PAST_PREFIX}`],
    );
    // SQLite orders text by its UTF-8 bytes; the store's order is that of the other stores.
    return rows
      .map(({ key, value }) => [key, JSON.parse(value)] as [string, unknown])
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }

  transaction<T>(fn: (tx: KeyValueTransaction) => Promise<T>): Promise<T> {
    // Writes are buffered and committed in one SQLite transaction; ours run one at a time.
    return this.lock.run(async () => {
      const writes: PendingWrites = new Map();
      const result = await fn(bufferedTransaction(this, writes));
      if (writes.size > 0) {
        await (
          await this.open()
        ).withExclusiveTransactionAsync(async (txn) => {
          for (const [key, pending] of writes) {
            if (pending === null) await txn.runAsync('DELETE FROM kv WHERE key = ?', [key]);
            else
              await txn.runAsync('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)', [
                key,
                encode(pending.value),
              ]);
          }
        });
      }
      return result;
    });
  }

  async clear(): Promise<void> {
    await (await this.open()).runAsync('DELETE FROM kv', []);
  }
}

function encode(value: unknown): string {
  if (value === undefined) throw new TypeError('a stored value cannot be undefined');
  return JSON.stringify(value);
}
