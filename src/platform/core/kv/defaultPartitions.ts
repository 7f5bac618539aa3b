import { AsyncStorageKeyValueStore } from './AsyncStorageKeyValueStore';
import type { KeyValueStore, PartitionName } from './KeyValueStore';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import { PREFERENCES_NAMESPACE } from './preferencesNamespace';

/**
 * Phones and Jest: server and client live in memory until the SQLite backend exists; preferences
 * go to AsyncStorage. Tests install fresh memory stores through createTestBackend.
 */
export function openDefaultPartition(name: PartitionName): KeyValueStore {
  if (name === 'preferences') return new AsyncStorageKeyValueStore(PREFERENCES_NAMESPACE);
  return new MemoryKeyValueStore();
}
