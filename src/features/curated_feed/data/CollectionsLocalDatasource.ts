import { CollectionModel } from '@/core/data/models/CollectionModel';
import { CacheException } from '@/core/error/exceptions';
import { JsonTypeError } from '@/models/codec/errors';
import { isJsonMap } from '@/models/codec/jsonReaders';
import type { SharedPreferences } from '@/platform/preferences';

export const CACHED_COLLECTIONS_ONEPAGE = 'CACHED_COLLECTIONS_ONEPAGE';

/** The last first page of the curated feed read from the network, kept on the device. */
export interface CollectionsLocalDatasource {
  /** Throws `CacheException` when nothing is stored, the decoding error when it does not read. */
  getLastCollections(): Promise<CollectionModel[]>;
  /** Replaces the stored copy; throws when the store refuses the write. */
  cacheCollections(collections: readonly CollectionModel[]): Promise<void>;
}

/** The stored copy is a JSON array whose elements are the JSON texts of the collections. */
export class CollectionsLocalDatasourceImpl implements CollectionsLocalDatasource {
  constructor(private readonly preferences: SharedPreferences) {}

  async getLastCollections(): Promise<CollectionModel[]> {
    const text = this.preferences.getString(CACHED_COLLECTIONS_ONEPAGE);
    if (text === null) throw new CacheException();
    const items: unknown = JSON.parse(text);
    if (!Array.isArray(items)) throw new JsonTypeError(CACHED_COLLECTIONS_ONEPAGE, 'List<dynamic>', items);
    return items.map((item) => {
      if (typeof item !== 'string') throw new JsonTypeError(CACHED_COLLECTIONS_ONEPAGE, 'String', item);
      const map: unknown = JSON.parse(item);
      if (!isJsonMap(map)) throw new JsonTypeError(CACHED_COLLECTIONS_ONEPAGE, 'Map<String, dynamic>', map);
      return CollectionModel.fromMap(map);
    });
  }

  async cacheCollections(collections: readonly CollectionModel[]): Promise<void> {
    const text = JSON.stringify(collections.map((collection) => collection.toJson()));
    if (!(await this.preferences.setString(CACHED_COLLECTIONS_ONEPAGE, text))) {
      throw new Error(`the preference ${CACHED_COLLECTIONS_ONEPAGE} was not written`);
    }
  }
}
