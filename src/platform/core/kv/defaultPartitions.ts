import { AsyncStorageKeyValueStore } from './AsyncStorageKeyValueStore';
import type { KeyValueStore, PartitionName } from './KeyValueStore';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import { PREFERENCES_NAMESPACE } from './preferencesNamespace';

/**
 * Neither a phone nor a browser: server and client live in memory; preferences go to
 * AsyncStorage. Phones use SQLite (`.native.ts`), the web build IndexedDB (`.web.ts`).
 */
export function openDefaultPartition(name: PartitionName): KeyValueStore {
  if (name === 'preferences') return new AsyncStorageKeyValueStore(PREFERENCES_NAMESPACE);
  return new MemoryKeyValueStore();
}
