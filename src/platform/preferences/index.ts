import { SerialLock } from '../core/kv/bufferedTransaction';
import { getPartition } from '../core/kv/partitions';
import type { KeyValueStore } from '../core/kv/KeyValueStore';
import { registerReset } from '../core/reset';

/** The kinds a preference value keeps: text, boolean, integer, real and text list. */
export type PreferenceKind = 'string' | 'bool' | 'int' | 'double' | 'stringList';
export type PreferenceValue = string | boolean | number | string[];

interface Stored {
  kind: PreferenceKind;
  value: PreferenceValue;
}

function isStored(value: unknown): value is Stored {
  if (typeof value !== 'object' || value === null) return false;
  const { kind, value: v } = value as Stored;
  switch (kind) {
    case 'string':
      return typeof v === 'string';
    case 'bool':
      return typeof v === 'boolean';
    case 'int':
      return Number.isInteger(v);
    case 'double':
      return typeof v === 'number';
    case 'stringList':
      return Array.isArray(v) && v.every((s) => typeof s === 'string');
    default:
      return false;
  }
}

let opening: Promise<SharedPreferences> | null = null;
let scriptedOpenFailure: unknown = null;

/**
 * The app's key-value preferences. Every key is loaded when the store opens; getters are then
 * synchronous, and a write changes memory at once and is stored in the background, so a read
 * right after an unawaited write sees it. A getter of the wrong kind throws, as a typed cast would.
 */
export class SharedPreferences {
  private readonly lock = new SerialLock();

  private constructor(
    private readonly store: KeyValueStore,
    private readonly values: Map<string, Stored>,
  ) {}

  /** The process-wide store, opened (and fully loaded) on the first call. */
  static getInstance(): Promise<SharedPreferences> {
    if (!opening) {
      const attempt = SharedPreferences.open();
      opening = attempt;
      // A failed open may be tried again.
      attempt.catch(() => {
        if (opening === attempt) opening = null;
      });
    }
    return opening;
  }

  private static async open(): Promise<SharedPreferences> {
    if (scriptedOpenFailure !== null) {
      const error = scriptedOpenFailure;
      scriptedOpenFailure = null;
      throw error;
    }
    const store = getPartition('preferences');
    const values = new Map<string, Stored>();
    for (const [key, value] of await store.scan('')) {
      if (isStored(value)) values.set(key, value);
    }
    return new SharedPreferences(store, values);
  }

  private read(key: string, kind: PreferenceKind): PreferenceValue | null {
    const stored = this.values.get(key);
    if (stored === undefined) return null;
    if (stored.kind !== kind) {
      throw new TypeError(`The preference "${key}" holds a ${stored.kind}, not a ${kind}`);
    }
    return stored.kind === 'stringList' ? [...(stored.value as string[])] : stored.value;
  }

  getString(key: string): string | null {
    return this.read(key, 'string') as string | null;
  }

  getBool(key: string): boolean | null {
    return this.read(key, 'bool') as boolean | null;
  }

  getInt(key: string): number | null {
    return this.read(key, 'int') as number | null;
  }

  getDouble(key: string): number | null {
    return this.read(key, 'double') as number | null;
  }

  getStringList(key: string): string[] | null {
    return this.read(key, 'stringList') as string[] | null;
  }

  /** The value of any kind, or null. */
  get(key: string): PreferenceValue | null {
    const stored = this.values.get(key);
    if (!stored) return null;
    return Array.isArray(stored.value) ? [...stored.value] : stored.value;
  }

  /** The kind of the value under `key`, or null. */
  getKind(key: string): PreferenceKind | null {
    return this.values.get(key)?.kind ?? null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): Set<string> {
    return new Set(this.values.keys());
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, 'string', value, typeof value === 'string');
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, 'bool', value, typeof value === 'boolean');
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, 'int', value, Number.isInteger(value));
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(
      key,
      'double',
      value,
      typeof value === 'number' && !Number.isNaN(value) && Number.isFinite(value),
    );
  }

  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.write(
      key,
      'stringList',
      Array.isArray(value) ? [...value] : value,
      Array.isArray(value) && value.every((s) => typeof s === 'string'),
    );
  }

  private write(key: string, kind: PreferenceKind, value: PreferenceValue, valid: boolean): Promise<boolean> {
    if (!valid) return Promise.reject(new TypeError(`Not a ${kind} value for the preference "${key}"`));
    const stored: Stored = { kind, value };
    this.values.set(key, stored);
    return this.persist(() => this.store.set(key, stored));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persist(() => this.store.delete(key));
  }

  /** Removes every key. */
  clear(): Promise<boolean> {
    this.values.clear();
    return this.persist(() => this.store.clear());
  }

  /** Reads every key again from storage. */
  async reload(): Promise<void> {
    await this.lock.run(async () => {
      const fresh = new Map<string, Stored>();
      for (const [key, value] of await this.store.scan('')) if (isStored(value)) fresh.set(key, value);
      this.values.clear();
      for (const [key, value] of fresh) this.values.set(key, value);
    });
  }

  private persist(task: () => Promise<void>): Promise<boolean> {
    return this.lock.run(task).then(
      () => true,
      (error: unknown) => {
        console.error('preference write failed', error);
        return false;
      },
    );
  }
}

/** For tests: make the next opening of the store fail with `error`. */
export function failNextPreferencesOpen(
  error: unknown = new Error('the preference store could not be opened'),
): void {
  scriptedOpenFailure = error;
}

registerReset(() => {
  opening = null;
  scriptedOpenFailure = null;
}, 'client');

export { onPreferencesWrittenElsewhere, storedStringNow } from './otherTabs';
