import { JsonTypeError } from '@/models/codec/errors';
import { isJsonMap, type JsonMap } from '@/models/codec/jsonReaders';

/**
 * The home blocks' stored copy: a JSON array whose elements are the JSON texts of the records.
 * Reading throws on any text that does not decode to that shape.
 */
export function encodeStoredList(records: readonly { toJson(): string }[]): string {
  return JSON.stringify(records.map((record) => record.toJson()));
}

export function decodeStoredList<T>(text: string, read: (map: JsonMap) => T): T[] {
  const items: unknown = JSON.parse(text);
  if (!Array.isArray(items)) throw new JsonTypeError('stored list', 'List<dynamic>', items);
  return items.map((item) => {
    if (typeof item !== 'string') throw new JsonTypeError('stored list', 'String', item);
    const map: unknown = JSON.parse(item);
    if (!isJsonMap(map)) throw new JsonTypeError('stored list', 'Map<String, dynamic>', map);
    return read(map);
  });
}
