import { createContext, useContext, useState, type ReactNode } from 'react';

/** Values that outlive a component's removal while the page lives (open tiles, for one). */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  read<T>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  write(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

const StorageContext = createContext<PageStorageBucket | null>(null);

/** Gives the page below one storage bucket. */
export function VlmPageStorage({ bucket, children }: { bucket?: PageStorageBucket; children?: ReactNode }) {
  const [own] = useState(() => new PageStorageBucket());
  return <StorageContext.Provider value={bucket ?? own}>{children}</StorageContext.Provider>;
}

export function usePageStorage(): PageStorageBucket | null {
  return useContext(StorageContext);
}
