import { v4 as uuidv4 } from 'uuid';

import type { GraphQLAPIClient } from '@/core/data/datasources/CollectionRemoteDatasource';
import { CACHED_USER } from '@/core/data/datasources/UserLocalDataSource';
import { CollectionModel } from '@/core/data/models/CollectionModel';
import { UserModel } from '@/core/data/models/UserModel';
import { ServerException } from '@/core/error/exceptions';
import { decode } from '@/core/utils/coreDecode';
import { JsonTypeError } from '@/models/codec/errors';
import { isJsonMap, type JsonMap } from '@/models/codec/jsonReaders';
import type { SharedPreferences } from '@/platform/preferences';
import { now } from '@/utils/helpers/clock';
import { dateToString } from '@/utils/helpers/dateTimeUtils';

import { getCollectionsQuery } from './getCollectionsQuery';

/** One page of the curated feed from the content API; throws on any failure. */
export interface CollectionsRemoteDataSource {
  getCollections(page: number): Promise<CollectionModel[]>;
}

/** The collection with only the first post of each `post_id`, in their order. */
export function withoutRepeatedPosts(collection: CollectionModel): CollectionModel {
  const seen = new Set<string>();
  const posts = collection.posts.filter((post) => {
    if (seen.has(post.postId)) return false;
    seen.add(post.postId);
    return true;
  });
  return new CollectionModel(collection.id, collection.name, collection.subtitle, posts);
}

function readCollection(value: unknown, field: string): CollectionModel {
  if (!isJsonMap(value)) throw new JsonTypeError(field, 'Map<String, dynamic>', value);
  return CollectionModel.fromMap(value);
}

export class CollectionsRemoteDataSourceImpl implements CollectionsRemoteDataSource {
  constructor(
    private readonly client: GraphQLAPIClient,
    private readonly preferences: SharedPreferences,
  ) {}

  async getCollections(page: number): Promise<CollectionModel[]> {
    // The stored user's segments; an unreadable copy gives a user without any (the fallback pair).
    const user = UserModel.fromMap(decode(this.preferences.getString(CACHED_USER) ?? '') ?? {});
    const { document, variables } = getCollectionsQuery(
      dateToString(now()),
      page,
      user.getSegmentsForQuery(),
    );
    const data = await this.send(document, { ...variables });
    const collections: CollectionModel[] = [];
    // The collection of the day is shown as it comes, repeats included.
    if (page === 0) collections.push(readCollection(data.getCollectionByDay, 'getCollectionByDay'));
    const list = data.getCollections;
    if (!Array.isArray(list)) throw new JsonTypeError('getCollections', 'List<dynamic>', list);
    for (const item of list) collections.push(withoutRepeatedPosts(readCollection(item, 'getCollections')));
    return collections;
  }

  private async send(document: string, variables: Record<string, unknown>): Promise<JsonMap> {
    const answer = await this.client.query({ document, variables, id: uuidv4() }).response;
    if (answer.errors.length > 0) throw new Error(`GetOnePageCollections: ${answer.errors[0].message}`);
    if (answer.data === null || answer.data === undefined) throw new ServerException();
    const decoded: unknown = JSON.parse(answer.data);
    if (!isJsonMap(decoded)) throw new JsonTypeError('data', 'Map<String, dynamic>', decoded);
    return decoded;
  }
}
