import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';

import type { SqliteDatabaseLike } from './SqliteKeyValueStore';

let engine: Promise<SqlJsStatic> | undefined;

type Row = Record<string, string | number | null>;

function rows(db: Database, source: string, params: (string | number | null)[], limit = Infinity): Row[] {
  const statement = db.prepare(source);
  try {
    statement.bind(params);
    const out: Row[] = [];
    while (out.length < limit && statement.step()) out.push(statement.getAsObject() as Row);
    return out;
  } finally {
    statement.free();
  }
}

/**
 * expo-sqlite's async API over sql.js: real SQLite compiled to WebAssembly, which runs in Node
 * where the phones' native SQLite cannot. `bytes` opens a database file saved by `save`.
 */
export async function openSqlJsDatabase(
  bytes?: Uint8Array,
): Promise<SqliteDatabaseLike & { save(): Uint8Array }> {
  engine ??= initSqlJs();
  const db = new (await engine).Database(bytes);
  const api: SqliteDatabaseLike & { save(): Uint8Array } = {
    async execAsync(source) {
      db.exec(source);
    },
    async runAsync(source, params) {
      db.run(source, params);
    },
    async getFirstAsync<T>(source: string, params: (string | number | null)[]) {
      return (rows(db, source, params, 1)[0] as T | undefined) ?? null;
    },
    async getAllAsync<T>(source: string, params: (string | number | null)[]) {
      return rows(db, source, params) as T[];
    },
    async withExclusiveTransactionAsync(task) {
      db.exec('BEGIN EXCLUSIVE');
      try {
        await task(api);
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    },
    save: () => db.export(),
  };
  return api;
}
