import { JsonTypeError } from '../../models/codec/errors';
import { isJsonMap, type JsonMap } from '../../models/codec/jsonReaders';
import { envelope, VlmSharedPreferences } from './VlmSharedPreferences';

/** What a typed entry of the preferences store is: its key, its codec and its stand-in value. */
export interface PreferenceEntryRow<T> {
  readonly key: string;
  readonly toJson: (value: T) => JsonMap;
  readonly decoder: (map: JsonMap) => T;
  /** The value read when nothing usable is stored, made afresh for every read. */
  readonly errorValue: () => T;
}

const instances = new WeakMap<object, VlmSharedPreferences<unknown>>();

/**
 * The base class of one typed entry, made from its row. Each class made over it has one
 * instance, created by its first `getInstance()` and kept for the life of the process.
 */
export function preferenceEntry<T>(row: PreferenceEntryRow<T>) {
  return class PreferenceEntry extends VlmSharedPreferences<T> {
    static getInstance<C extends PreferenceEntry>(this: new () => C): C {
      let instance = instances.get(this) as C | undefined;
      if (!instance) {
        instance = new this();
        instances.set(this, instance);
      }
      return instance;
    }

    getKey(): string {
      return row.key;
    }

    toJson(value: T): JsonMap {
      return row.toJson(value);
    }

    decoder(map: JsonMap): T {
      return row.decoder(map);
    }

    get getErrorValue(): T {
      return row.errorValue();
    }
  };
}

/**
 * The row of a list of records stored as {"data": [record maps]}: a null element stays null,
 * a missing list reads as empty, and an element that is not a map makes the list unreadable.
 */
export function recordListRow<R extends { toJson(): JsonMap }>(
  key: string,
  fromJson: (map: JsonMap) => R,
): PreferenceEntryRow<(R | null)[]> {
  return {
    key,
    toJson: (value) => envelope(value.map((record) => record?.toJson() ?? null)),
    decoder: (map) => {
      const list = map.data;
      if (!Array.isArray(list)) return [];
      return list.map((element) => {
        if (element === null || element === undefined) return null;
        if (!isJsonMap(element)) throw new JsonTypeError('data', 'Map<String, dynamic>', element);
        return fromJson(element);
      });
    },
    errorValue: () => [],
  };
}
