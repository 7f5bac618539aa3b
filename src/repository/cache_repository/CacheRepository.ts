import type { VlmSharedPreferences } from '../../services/cache/VlmSharedPreferences';
import { logError } from '@/services/logger/logError';

interface WithId {
  id?: unknown;
}

/** A list-valued preference entry with a list and a delete operation. */
export abstract class CacheRepository<T extends WithId> {
  protected constructor(protected readonly cache: VlmSharedPreferences<(T | null)[]>) {}

  /** The stored value; none when reading it failed. */
  list = async (): Promise<(T | null)[] | null> => {
    try {
      return await this.cache.getData();
    } catch (error) {
      logError(error);
      return null;
    }
  };

  /** Drops every element with this id (or the whole entry when it holds no list). */
  async delete(id: unknown): Promise<boolean> {
    try {
      const value: unknown = await this.cache.getData();
      if (Array.isArray(value)) {
        const kept = (value as (T | null)[]).filter((element) => element?.id !== id);
        return (await this.cache.setData(kept)) ?? false;
      }
      return await this.cache.removeData();
    } catch (error) {
      logError(error);
      return false;
    }
  }
}
