import type { KeyValueStore, PartitionName } from './KeyValueStore';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';

/**
 * Neither a phone nor a browser (Jest, the shared server in Node): every partition in memory
 * until something installs its own (the shared server its data folder). Phones use SQLite
 * (`.native.ts`), the web build IndexedDB (`.web.ts`).
 */
export function openDefaultPartition(_name: PartitionName): KeyValueStore {
  return new MemoryKeyValueStore();
}
