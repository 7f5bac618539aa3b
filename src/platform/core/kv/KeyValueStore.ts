/** Reads and writes inside one transaction; writes become visible to others only at commit. */
export interface KeyValueTransaction {
  get(key: string): Promise<unknown | undefined>;
  set(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  scan(prefix: string): Promise<[string, unknown][]>;
}

/**
 * The one storage interface behind the three partitions. Values must survive a JSON round trip;
 * `scan` answers the entries whose key starts with `prefix`, in key order.
 */
export interface KeyValueStore {
  get(key: string): Promise<unknown | undefined>;
  set(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  scan(prefix: string): Promise<[string, unknown][]>;
  /** Runs `fn`; its writes are applied all together when it resolves, and dropped when it throws. */
  transaction<T>(fn: (tx: KeyValueTransaction) => Promise<T>): Promise<T>;
  /** Removes every entry. */
  clear(): Promise<void>;
  /** Opens the storage ahead of its first call; a store with nothing to open has none. */
  prepare?(): Promise<void>;
}

export type PartitionName = 'server' | 'client' | 'preferences';
