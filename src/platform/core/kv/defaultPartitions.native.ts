import { openDatabaseAsync } from 'expo-sqlite';

import { AsyncStorageKeyValueStore } from './AsyncStorageKeyValueStore';
import type { KeyValueStore, PartitionName } from './KeyValueStore';
import { PREFERENCES_NAMESPACE } from './preferencesNamespace';
import { SqliteKeyValueStore, type SqliteDatabaseLike } from './SqliteKeyValueStore';

/**
 * Phones: server and client in SQLite databases of their own, kept across restarts;
 * preferences in AsyncStorage. Tests install fresh memory stores through createTestBackend.
 */
export function openDefaultPartition(name: PartitionName): KeyValueStore {
  if (name === 'preferences') return new AsyncStorageKeyValueStore(PREFERENCES_NAMESPACE);
  const file = name === 'server' ? 'embedded-server.db' : 'embedded-client.db';
  return new SqliteKeyValueStore(
    async () => (await openDatabaseAsync(file)) as unknown as SqliteDatabaseLike,
  );
}
