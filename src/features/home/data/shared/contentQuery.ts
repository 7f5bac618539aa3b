import { v4 as uuidv4 } from 'uuid';

import type { GraphQLAPIClient } from '@/core/data/datasources/CollectionRemoteDatasource';
import { ServerException } from '@/core/error/exceptions';
import { decode } from '@/core/utils/coreDecode';
import { JsonTypeError } from '@/models/codec/errors';
import { isJsonMap, type JsonMap, toJsonMap } from '@/models/codec/jsonReaders';

export type DataDecoding = 'strict' | 'lenient';

/**
 * Sends one content-API query with its values as GraphQL variables (never written into the
 * document) and a fresh version-4 request id, and decodes the answer's data text: strictly
 * (malformed text throws) or leniently (malformed text gives an empty map). Errors the answer
 * lists are not read; an answer without data throws.
 */
export async function sendContentQuery(
  client: GraphQLAPIClient,
  document: string,
  variables: Record<string, unknown>,
  decoding: DataDecoding,
): Promise<JsonMap> {
  const answer = await client.query({ document, variables, id: uuidv4() }).response;
  if (answer.data === null || answer.data === undefined) throw new ServerException();
  if (decoding === 'lenient') return decode(answer.data) ?? {};
  const decoded: unknown = JSON.parse(answer.data);
  if (!isJsonMap(decoded)) throw new JsonTypeError('data', 'Map<String, dynamic>', decoded);
  return decoded;
}

/** Every element of the root field's list, read in the order received; a missing root field throws. */
export function readRootList<T>(data: JsonMap, field: string, read: (map: JsonMap) => T): T[] {
  const list = data[field];
  if (!Array.isArray(list)) throw new JsonTypeError(field, 'List<dynamic>', list);
  return list.map((item) => read(toJsonMap(item, field)));
}
