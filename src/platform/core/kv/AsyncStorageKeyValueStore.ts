import AsyncStorage from '@react-native-async-storage/async-storage';

import { bufferedTransaction, SerialLock, type PendingWrites } from './bufferedTransaction';
import type { KeyValueStore, KeyValueTransaction } from './KeyValueStore';

/**
 * AsyncStorage (localStorage on the web) under a key prefix, values as JSON text. Small data only:
 * localStorage holds about 5 MB.
 */
export class AsyncStorageKeyValueStore implements KeyValueStore {
  private readonly lock = new SerialLock();

  constructor(private readonly namespace: string) {}

  private k(key: string): string {
    return `${this.namespace}${key}`;
  }

  async get(key: string): Promise<unknown | undefined> {
    const text = await AsyncStorage.getItem(this.k(key));
    return text === null ? undefined : JSON.parse(text);
  }

  async set(key: string, value: unknown): Promise<void> {
    await AsyncStorage.setItem(this.k(key), JSON.stringify(value));
  }

  async delete(key: string): Promise<void> {
    await AsyncStorage.removeItem(this.k(key));
  }

  async scan(prefix: string): Promise<[string, unknown][]> {
    const full = this.k(prefix);
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(full)).sort();
    if (keys.length === 0) return [];
    const pairs = await AsyncStorage.multiGet(keys);
    const out: [string, unknown][] = [];
    for (const [key, text] of pairs) {
      if (text !== null) out.push([key.slice(this.namespace.length), JSON.parse(text)]);
    }
    return out;
  }

  transaction<T>(fn: (tx: KeyValueTransaction) => Promise<T>): Promise<T> {
    return this.lock.run(async () => {
      const writes: PendingWrites = new Map();
      const result = await fn(bufferedTransaction(this, writes));
      const sets: [string, string][] = [];
      const removes: string[] = [];
      for (const [key, pending] of writes) {
        if (pending === null) removes.push(this.k(key));
        else sets.push([this.k(key), JSON.stringify(pending.value)]);
      }
      if (sets.length > 0) await AsyncStorage.multiSet(sets);
      if (removes.length > 0) await AsyncStorage.multiRemove(removes);
      return result;
    });
  }

  async clear(): Promise<void> {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(this.namespace));
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  }
}
