export type { KeyValueStore, KeyValueTransaction, PartitionName } from './KeyValueStore';
export { MemoryKeyValueStore } from './MemoryKeyValueStore';
export { clearAppData, getPartition, installPartitions } from './partitions';
