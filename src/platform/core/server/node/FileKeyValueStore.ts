/**
 * Node only (the shared server): imported by nothing the app bundles.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import * as readline from 'node:readline';

import { bufferedTransaction, SerialLock, type PendingWrites } from '../../kv/bufferedTransaction';
import type { KeyValueStore, KeyValueTransaction } from '../../kv/KeyValueStore';

export interface FileKeyValueStoreOptions {
  /** The journal is folded into the snapshot once it is this large and larger than the snapshot. */
  compactAtBytes?: number;
}

const DEFAULT_COMPACT_AT = 64 * 1024 * 1024;

/** One journal line: a commit's writes (`[key, value]` sets, `[key]` deletes), or a wipe. */
type JournalRecord = { w: ([string, unknown] | [string])[] } | { clear: true };

/**
 * The server partition of the shared server, in two files of a data folder: a snapshot (one
 * `[key, value]` JSON line each, replaced only by an atomic rename) and a journal that every
 * commit appends one line to and syncs to disk before it resolves, so an acknowledged write
 * survives a crash. A torn last line (a commit never acknowledged) is dropped on open. Entries
 * are kept in memory as JSON text, as the in-memory store keeps them.
 */
export class FileKeyValueStore implements KeyValueStore {
  private readonly entries = new Map<string, string>();
  private readonly lock = new SerialLock();
  private readonly snapshotFile: string;
  private readonly journalFile: string;
  private readonly compactAt: number;
  private journal?: fs.promises.FileHandle;
  private journalBytes = 0;
  private snapshotBytes = 0;
  private opening?: Promise<void>;
  private closed = false;

  constructor(
    readonly dir: string,
    readonly name: string = 'server',
    options: FileKeyValueStoreOptions = {},
  ) {
    this.snapshotFile = path.join(dir, `${name}.snapshot.jsonl`);
    this.journalFile = path.join(dir, `${name}.journal.jsonl`);
    this.compactAt = options.compactAtBytes ?? DEFAULT_COMPACT_AT;
  }

  /** Reads the folder (creating it when new); every other operation waits for this. */
  open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  private async ready(): Promise<void> {
    if (this.closed) throw new Error(`the store in ${this.dir} is closed`);
    await this.open();
  }

  private async load(): Promise<void> {
    await fs.promises.mkdir(this.dir, { recursive: true });
    await fs.promises.rm(`${this.snapshotFile}.tmp`, { force: true });
    if (fs.existsSync(this.snapshotFile)) {
      const lines = readline.createInterface({ input: fs.createReadStream(this.snapshotFile) });
      let number = 0;
      for await (const line of lines) {
        number++;
        if (line === '') continue;
        const [key, value] = parseLine(line, this.snapshotFile, number) as [string, unknown];
        this.entries.set(key, JSON.stringify(value));
      }
      this.snapshotBytes = (await fs.promises.stat(this.snapshotFile)).size;
    }
    const journal = fs.existsSync(this.journalFile) ? await fs.promises.readFile(this.journalFile) : null;
    if (journal && journal.length > 0) {
      const text = journal.toString('utf8');
      const complete = text.lastIndexOf('\n') + 1;
      text
        .slice(0, complete)
        .split('\n')
        .forEach((line, i) => {
          if (line !== '') this.apply(parseLine(line, this.journalFile, i + 1) as JournalRecord);
        });
      // What follows the last newline is a commit cut short before it was acknowledged.
      if (complete < text.length) console.warn(`${this.journalFile}: dropped an unfinished last commit`);
      await this.writeSnapshot();
    }
    // Appending mode: after the journal is cut back to nothing, the next line starts at its start.
    this.journal = await fs.promises.open(this.journalFile, 'a');
    await this.journal.truncate(0);
    await this.journal.sync();
    await syncFolder(this.dir);
    this.journalBytes = 0;
  }

  private apply(record: JournalRecord): void {
    if ('clear' in record) {
      this.entries.clear();
      return;
    }
    for (const write of record.w) {
      if (write.length === 1) this.entries.delete(write[0]);
      else this.entries.set(write[0], JSON.stringify(write[1]));
    }
  }

  /** Writes every entry to a new snapshot and renames it over the old one. */
  private async writeSnapshot(): Promise<void> {
    const tmp = `${this.snapshotFile}.tmp`;
    const out = await fs.promises.open(tmp, 'w');
    try {
      let chunk = '';
      let bytes = 0;
      for (const [key, text] of this.entries) {
        chunk += `[${JSON.stringify(key)},${text}]\n`;
        if (chunk.length >= 1 << 20) {
          bytes += (await out.write(chunk)).bytesWritten;
          chunk = '';
        }
      }
      if (chunk) bytes += (await out.write(chunk)).bytesWritten;
      await out.sync();
      this.snapshotBytes = bytes;
    } finally {
      await out.close();
    }
    await fs.promises.rename(tmp, this.snapshotFile);
    await syncFolder(this.dir);
  }

  /** Appends one record and waits until it is on disk; only then does memory change. */
  private async commit(record: JournalRecord, line: string): Promise<void> {
    const journal = this.journal!;
    const { bytesWritten } = await journal.write(line);
    await journal.datasync();
    this.journalBytes += bytesWritten;
    this.apply(record);
    if (this.journalBytes >= this.compactAt && this.journalBytes > this.snapshotBytes) {
      // The commit is on disk already: a failed fold leaves the journal to grow, and is tried again.
      try {
        await this.writeSnapshot();
        await journal.truncate(0);
        await journal.sync();
        this.journalBytes = 0;
      } catch (error) {
        console.error(`${this.journalFile}: could not fold the journal into the snapshot`, error);
      }
    }
  }

  private commitWrites(writes: PendingWrites): Promise<void> {
    const record: JournalRecord = { w: [] };
    const parts: string[] = [];
    for (const [key, pending] of writes) {
      if (pending === null) {
        record.w.push([key]);
        parts.push(`[${JSON.stringify(key)}]`);
      } else {
        const text = encode(pending.value);
        record.w.push([key, JSON.parse(text)]);
        parts.push(`[${JSON.stringify(key)},${text}]`);
      }
    }
    return this.commit(record, `{"w":[${parts.join(',')}]}\n`);
  }

  async get(key: string): Promise<unknown | undefined> {
    await this.ready();
    const text = this.entries.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  async scan(prefix: string): Promise<[string, unknown][]> {
    await this.ready();
    const out: [string, unknown][] = [];
    for (const [key, text] of this.entries) {
      if (key.startsWith(prefix)) out.push([key, JSON.parse(text)]);
    }
    return out.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }

  set(key: string, value: unknown): Promise<void> {
    return this.transaction((tx) => tx.set(key, value));
  }

  delete(key: string): Promise<void> {
    return this.transaction((tx) => tx.delete(key));
  }

  async transaction<T>(fn: (tx: KeyValueTransaction) => Promise<T>): Promise<T> {
    await this.ready();
    return this.lock.run(async () => {
      if (this.closed) throw new Error(`the store in ${this.dir} is closed`);
      const writes: PendingWrites = new Map();
      const result = await fn(bufferedTransaction(this, writes));
      if (writes.size > 0) await this.commitWrites(writes);
      return result;
    });
  }

  async clear(): Promise<void> {
    await this.ready();
    await this.lock.run(() => this.commit({ clear: true }, '{"clear":true}\n'));
  }

  /** Waits for the commits under way, then closes the journal; later calls fail. */
  async close(): Promise<void> {
    if (this.closed) return;
    await this.opening?.catch(() => undefined);
    await this.lock.run(async () => {
      this.closed = true;
      await this.journal?.close();
      this.journal = undefined;
    });
  }

  get size(): number {
    return this.entries.size;
  }
}

function parseLine(line: string, file: string, number: number): unknown {
  try {
    return JSON.parse(line);
  } catch {
    // A damaged line inside the file is not a torn tail: refuse to start rather than lose data.
    throw new Error(`${file}:${number} cannot be read; the data folder is damaged`);
  }
}

function encode(value: unknown): string {
  if (value === undefined) throw new TypeError('a stored value cannot be undefined');
  return JSON.stringify(value);
}

/** Makes a rename or a new file in `dir` survive a crash. */
async function syncFolder(dir: string): Promise<void> {
  const handle = await fs.promises.open(dir, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}
