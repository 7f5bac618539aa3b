import { JsonTypeError } from '../../models/codec/errors';
import { isJsonMap, type JsonMap } from '../../models/codec/jsonReaders';

/** The body taken as a map from text keys to values; anything else fails as a cast would. */
export function asJsonMap(body: unknown, what: string): JsonMap {
  if (!isJsonMap(body)) throw new JsonTypeError(what, 'Map<String, dynamic>', body);
  return body;
}
