/**
 * Node only (the shared server): imported by nothing the app bundles.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { bufferedTransaction, SerialLock, type PendingWrites } from '../../core/kv/bufferedTransaction';
import type { KeyValueStore, KeyValueTransaction } from '../../core/kv/KeyValueStore';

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
 * survives a crash. A torn last line (a commit never acknowledged) is dropped on open. A damaged
 * line costs what it held: its own entry in the snapshot, itself and every later commit in the
 * journal; the files as found are kept beside them. Entries are kept in memory as JSON text, as
 * the in-memory store keeps them.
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
    const damage: string[] = [];
    if (fs.existsSync(this.snapshotFile)) {
      const unreadable: number[] = [];
      let number = 0;
      for await (const line of linesOf(fs.createReadStream(this.snapshotFile))) {
        number++;
        if (line.length === 0) continue;
        const entry = readLine(line, isSnapshotEntry);
        if (entry === undefined) unreadable.push(number);
        else this.entries.set(entry[0], JSON.stringify(entry[1]));
      }
      // Each line is an entry of its own: one that cannot be read costs that entry alone.
      if (unreadable.length > 0)
        damage.push(
          `${this.snapshotFile}: ${plural(unreadable.length, 'line')} cannot be read (${listed(unreadable)}); ` +
            `${unreadable.length === 1 ? 'its entry is' : 'their entries are'} dropped`,
        );
      this.snapshotBytes = (await fs.promises.stat(this.snapshotFile)).size;
    }
    const journal = fs.existsSync(this.journalFile) ? await fs.promises.readFile(this.journalFile) : null;
    if (journal && journal.length > 0) {
      const complete = journal.lastIndexOf(0x0a) + 1;
      let number = 0;
      for (let at = 0; at < complete;) {
        const end = journal.indexOf(0x0a, at);
        number++;
        const line = journal.subarray(at, end);
        const record = line.length === 0 ? null : readLine(line, isJournalRecord);
        if (record === undefined) {
          // Each commit follows the ones before it: none after a damaged one can be trusted.
          const later = journal.subarray(end + 1, complete);
          const touched = keysWritten(later);
          damage.push(
            `${this.journalFile}: line ${number} cannot be read; the server starts from the ` +
              `${plural(number - 1, 'commit')} before it, dropping that line and the ` +
              `${plural(countLines(later), 'commit')} after it (${complete - at} bytes)` +
              (touched.length > 0 ? `, which wrote ${listed(touched)}` : ''),
          );
          break;
        }
        if (record !== null) this.apply(record);
        at = end + 1;
      }
      // What follows the last newline is a commit cut short before it was acknowledged.
      if (complete < journal.length) console.warn(`${this.journalFile}: dropped an unfinished last commit`);
    }
    if (damage.length > 0) await this.keepAsFound(damage);
    if (damage.length > 0 || (journal && journal.length > 0)) await this.writeSnapshot();
    // Appending mode: after the journal is cut back to nothing, the next line starts at its start.
    this.journal = await fs.promises.open(this.journalFile, 'a');
    await this.journal.truncate(0);
    await this.journal.sync();
    await syncFolder(this.dir);
    this.journalBytes = 0;
  }

  /**
   * Copies the folder's files as they were found beside them, before they are rewritten, so what
   * could not be read can still be mended and put back; then says so, loudly.
   */
  private async keepAsFound(damage: string[]): Promise<void> {
    const suffix = `.damaged-${new Date().toISOString().replace(/[:.]/g, '-')}`;
    const kept: string[] = [];
    for (const file of [this.snapshotFile, this.journalFile]) {
      if (!fs.existsSync(file)) continue;
      await fs.promises.copyFile(file, file + suffix);
      kept.push(path.basename(file + suffix));
    }
    await syncFolder(this.dir);
    console.warn(
      [
        'WARNING: the data folder is damaged.',
        ...damage,
        `The files as found are kept in ${this.dir}: ${kept.join(', ')}.`,
        'To recover what was dropped, see "When the data folder is damaged" in the README.',
      ].join('\n  '),
    );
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

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** A line's value when it is whole UTF-8, JSON, and of the expected shape; undefined otherwise. */
function readLine<T>(line: Uint8Array, isWhole: (value: unknown) => value is T): T | undefined {
  try {
    const value: unknown = JSON.parse(strictUtf8.decode(line));
    return isWhole(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function isSnapshotEntry(value: unknown): value is [string, unknown] {
  return Array.isArray(value) && value.length === 2 && typeof value[0] === 'string';
}

function isJournalRecord(value: unknown): value is JournalRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  if ('clear' in value) return value.clear === true && Object.keys(value).length === 1;
  if (!('w' in value) || !Array.isArray(value.w) || Object.keys(value).length !== 1) return false;
  return value.w.every(
    (write: unknown) =>
      Array.isArray(write) && (write.length === 1 || write.length === 2) && typeof write[0] === 'string',
  );
}

/** The lines of a byte stream, without their newlines (a last line without one included). */
async function* linesOf(input: AsyncIterable<Buffer>): AsyncGenerator<Buffer> {
  // A long line arrives in many chunks: its pieces are joined once, when its end is found.
  let pieces: Buffer[] = [];
  for await (const chunk of input) {
    let at = 0;
    for (let end = chunk.indexOf(0x0a); end >= 0; end = chunk.indexOf(0x0a, at)) {
      const piece = chunk.subarray(at, end);
      yield pieces.length > 0 ? Buffer.concat([...pieces, piece]) : piece;
      pieces = [];
      at = end + 1;
    }
    if (at < chunk.length) pieces.push(chunk.subarray(at));
  }
  if (pieces.length > 0) yield Buffer.concat(pieces);
}

/** The keys that the readable commits among `lines` set or delete, in order, each once. */
function keysWritten(lines: Buffer): string[] {
  const keys = new Set<string>();
  for (let at = 0; at < lines.length;) {
    const end = lines.indexOf(0x0a, at);
    const record = readLine(lines.subarray(at, end < 0 ? lines.length : end), isJournalRecord);
    if (record !== undefined && 'w' in record) for (const [key] of record.w) keys.add(key);
    at = end < 0 ? lines.length : end + 1;
  }
  return [...keys];
}

function countLines(bytes: Uint8Array): number {
  let lines = 0;
  for (let at = 0; at < bytes.length; at++) if (bytes[at] === 0x0a) lines++;
  return lines;
}

const plural = (n: number, what: string) => `${n} ${what}${n === 1 ? '' : 's'}`;

function listed(items: (number | string)[]): string {
  const shown = items.slice(0, 10).join(', ');
  return items.length > 10 ? `${shown} and ${items.length - 10} more` : shown;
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
