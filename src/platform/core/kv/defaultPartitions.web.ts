import { AsyncStorageKeyValueStore } from './AsyncStorageKeyValueStore';
import { IndexedDbKeyValueStore } from './IndexedDbKeyValueStore';
import type { KeyValueStore, PartitionName } from './KeyValueStore';
import { PREFERENCES_NAMESPACE } from './preferencesNamespace';

/** The web build: IndexedDB for server and client, localStorage (through AsyncStorage) for preferences. */
export function openDefaultPartition(name: PartitionName): KeyValueStore {
  if (name === 'preferences') return new AsyncStorageKeyValueStore(PREFERENCES_NAMESPACE);
  return new IndexedDbKeyValueStore(name === 'server' ? 'embedded-server' : 'embedded-client');
}
