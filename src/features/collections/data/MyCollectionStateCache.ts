import { isJsonMap } from '@/models/codec/jsonReaders';
import { MyCollections } from '@/models/collection/MyCollections';
import { preferenceEntry } from '@/services/cache/preferenceEntry';
import { logError } from '@/services/logger/logError';

/** The user's collections as last loaded: the named ones in their order, and "meus salvos". */
export interface CachedCollections {
  readonly value: readonly MyCollections[];
  readonly mySaved: MyCollections;
}

function readCollection(value: unknown): MyCollections {
  if (!isJsonMap(value)) throw new TypeError('A cached collection is not a map');
  return MyCollections.fromJson(value);
}

/** The last loaded collections, kept so the next load can show them at once; null for none. */
export class MyCollectionStateCache extends preferenceEntry<CachedCollections | null>({
  key: 'MY_COLLECTION_STATE',
  toJson: (cached) => {
    try {
      if (!cached || cached.value.length === 0) return {};
      return { value: cached.value.map((c) => c.toJson()), mySaved: cached.mySaved.toJson() };
    } catch (error) {
      logError(error);
      return {};
    }
  },
  decoder: (map) => {
    try {
      if (map.value == null || map.mySaved == null) return null;
      if (!Array.isArray(map.value)) throw new TypeError('The cached collections are not a list');
      return { value: map.value.map(readCollection), mySaved: readCollection(map.mySaved) };
    } catch (error) {
      logError(error);
      return null;
    }
  },
  errorValue: () => null,
}) {}
