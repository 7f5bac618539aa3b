import { isJsonMap, type JsonMap } from '@/models/codec/jsonReaders';
import { MyCollections } from '@/models/collection/MyCollections';
import { VlmSharedPreferences } from '@/services/cache/VlmSharedPreferences';
import { logError } from '@/services/logger/logError';

import {
  LoadingMyCollections,
  MyCollectionsInitial,
  SuccessGetMyCollectionsPosts,
  type MyCollectionsState,
} from '../presentation/bloc/MyCollectionsState';

function readCollection(value: unknown): MyCollections {
  if (!isJsonMap(value)) throw new TypeError('A cached collection is not a map');
  return MyCollections.fromJson(value);
}

/** The last loaded collections, kept so the next load can show them at once. */
export class MyCollectionStateCache extends VlmSharedPreferences<MyCollectionsState> {
  private static _instance?: MyCollectionStateCache;

  static getInstance(): MyCollectionStateCache {
    MyCollectionStateCache._instance ??= new MyCollectionStateCache();
    return MyCollectionStateCache._instance;
  }

  getKey(): string {
    return 'MY_COLLECTION_STATE';
  }

  toJson(state: MyCollectionsState): JsonMap {
    try {
      if (!(state instanceof SuccessGetMyCollectionsPosts) || state.value.length === 0) return {};
      return { value: state.value.map((c) => c.toJson()), mySaved: state.mySaved.toJson() };
    } catch (error) {
      logError(error);
      return {};
    }
  }

  decoder(map: JsonMap): MyCollectionsState {
    try {
      if (map.value == null || map.mySaved == null) return new LoadingMyCollections();
      if (!Array.isArray(map.value)) throw new TypeError('The cached collections are not a list');
      return new SuccessGetMyCollectionsPosts(map.value.map(readCollection), readCollection(map.mySaved));
    } catch (error) {
      logError(error);
      return new MyCollectionsInitial();
    }
  }

  get getErrorValue(): MyCollectionsState {
    return new MyCollectionsInitial();
  }
}
