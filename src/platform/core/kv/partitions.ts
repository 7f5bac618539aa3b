import { registerReset } from '../reset';
import { openDefaultPartition } from './defaultPartitions';
import type { KeyValueStore, PartitionName } from './KeyValueStore';

/** The three storage partitions; none reads another. */
const opened = new Map<PartitionName, KeyValueStore>();

export function getPartition(name: PartitionName): KeyValueStore {
  let store = opened.get(name);
  if (!store) {
    store = openDefaultPartition(name);
    opened.set(name, store);
  }
  return store;
}

/** Puts given stores in place of the defaults (tests, benchmarks). */
export function installPartitions(stores: Partial<Record<PartitionName, KeyValueStore>>): void {
  for (const [name, store] of Object.entries(stores) as [PartitionName, KeyValueStore][]) {
    opened.set(name, store);
  }
}

/** "Clear app data": wipes what the device keeps (client and preferences), keeps the server. */
export async function clearAppData(): Promise<void> {
  await getPartition('client').clear();
  await getPartition('preferences').clear();
}

registerReset(() => opened.clear());
