import { DisallowedNullValueError, JsonTypeError, UnrecognizedValueError } from './errors';

/** A JSON object: a map from text keys to values. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A plain object, or a `Map` whose keys are all texts, as a JSON object; anything else is a type mismatch. */
export function toJsonMap(value: unknown, key: string): JsonMap {
  if (isJsonMap(value)) return value;
  if (value instanceof Map) {
    const map: JsonMap = {};
    for (const [k, v] of value) {
      if (typeof k !== 'string') throw new JsonTypeError(key, 'Map<String, dynamic>', value);
      map[k] = v;
    }
    return map;
  }
  throw new JsonTypeError(key, 'Map<String, dynamic>', value);
}

/** Fails when any of `keys` is present with null (a missing key is fine). */
export function checkDisallowedNulls(map: JsonMap, keys: readonly string[]): void {
  const offending = keys.filter((key) => key in map && map[key] === null);
  if (offending.length > 0) throw new DisallowedNullValueError(offending);
}

export function readString(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'String?', value);
  return value;
}

/** A whole number; a fractional number is a type mismatch. */
export function readInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonTypeError(key, 'int?', value);
  return value;
}

export function readNum(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'number') throw new JsonTypeError(key, 'num?', value);
  return value;
}

export function readBool(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'bool?', value);
  return value;
}

export function readMap(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
  if (value == null) return null;
  return toJsonMap(value, key);
}

export function readList(map: JsonMap, key: string): unknown[] | null {
  const value = map[key];
  if (value == null) return null;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'List<dynamic>?', value);
  return value;
}

/** A list of texts; a non-text element is a type mismatch. */
export function readStringList(map: JsonMap, key: string): string[] | null {
  const list = readList(map, key);
  if (list === null) return null;
  return list.map((item) => {
    if (typeof item !== 'string') throw new JsonTypeError(key, 'String', item);
    return item;
  });
}

/** A list of texts that keeps null elements as null. */
export function readNullableStringList(map: JsonMap, key: string): (string | null)[] | null {
  const list = readList(map, key);
  if (list === null) return null;
  return list.map((item) => {
    if (item == null) return null;
    if (typeof item !== 'string') throw new JsonTypeError(key, 'String?', item);
    return item;
  });
}

/** A list of whole numbers. */
export function readIntList(map: JsonMap, key: string): number[] | null {
  const list = readList(map, key);
  if (list === null) return null;
  return list.map((item) => {
    if (typeof item !== 'number' || !Number.isInteger(item)) throw new JsonTypeError(key, 'int', item);
    return item;
  });
}

/** A nested record, read from its map by `reader`. */
export function readRecord<T>(map: JsonMap, key: string, reader: (json: JsonMap) => T): T | null {
  const nested = readMap(map, key);
  return nested === null ? null : reader(nested);
}

/** A list of records; a null element stays null, any other element must be a map. */
export function readRecordList<T>(
  map: JsonMap,
  key: string,
  reader: (json: JsonMap) => T,
): (T | null)[] | null {
  const list = readList(map, key);
  if (list === null) return null;
  return list.map((item) => (item == null ? null : reader(toJsonMap(item, key))));
}

/** Marks an enumeration field whose unrecognised text fails the read. */
export const FAILS = Symbol('fails');

/**
 * An enumeration member from its stored text: absent gives `absent`; a text equal to a
 * member's stored text gives that member; anything else gives `unrecognised`, or fails with
 * the supported-values message when `unrecognised` is `FAILS`.
 */
export function decodeEnum<T extends string>(
  values: readonly T[],
  raw: unknown,
  rule: { absent?: T | null; unrecognised: T | typeof FAILS },
): T | null {
  if (raw == null) return rule.absent ?? null;
  if (typeof raw === 'string' && (values as readonly string[]).includes(raw)) return raw as T;
  if (rule.unrecognised === FAILS) throw new UnrecognizedValueError(raw, values);
  return rule.unrecognised;
}

/** Writes each record of a list by its writer, null elements as null. */
export function writeList<T extends { toJson(): JsonMap }>(
  list: readonly (T | null)[] | null,
): (JsonMap | null)[] | null {
  return list === null ? null : list.map((item) => (item === null ? null : item.toJson()));
}

/** Puts the value under the key only when it has one ("only when set" keys). */
export function putIfSet(json: JsonMap, key: string, value: unknown): void {
  if (value != null) json[key] = value;
}
