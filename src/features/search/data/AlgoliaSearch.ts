import { environment } from '@/config/environment';
import { isJsonMap, type JsonMap } from '@/models/codec/jsonReaders';
import type { PostItemData } from '@/models/post/PostItemData';
import { AlgoliaPostResult } from '@/models/search/AlgoliaPostResult';
import type { PostModel, PostType } from '@/models/storedEnums';
import { searchClient, type SearchClient } from '@/platform/search';
import { logError } from '@/services/logger/logError';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';

import { SearchResult } from '../domain/SearchResult';
import { cleanPostList } from './cleanPostList';
import { collectionQuery, postQuery, relatedPostsQuery, type IndexQuery } from './searchQueries';

const POSTS_INDEX = 'posts';
const RELATED_POSTS_RETURNED = 10;

type List<T> = readonly T[] | null | undefined;

export interface PostByQueryOptions {
  segmentsFlatten?: List<string>;
  seasonKind?: List<string>;
  isSearchPrimaryKeyword?: boolean;
  excludePostsId?: List<string>;
  sizeHitsPerPage?: number;
}

interface Answer {
  posts: PostItemData[];
  nbHits: number;
}

/** A hit as a post: the highlight and snippet members go first, the rest is the stored record. */
function decodeHit(hit: unknown): PostItemData {
  if (!isJsonMap(hit)) throw new TypeError(`A search hit is not an object: ${JSON.stringify(hit)}`);
  const record: JsonMap = { ...hit };
  delete record._highlightResult;
  delete record._snippetResult;
  return AlgoliaPostResult.fromJson(record).toPostItem();
}

/** The app's only client of the "posts" index: text search, curated carousels and related posts. */
export class AlgoliaSearch {
  constructor(
    private readonly client: SearchClient = searchClient(
      environment.algoliaAppId,
      environment.algoliaSearchKey,
    ),
  ) {}

  private async send({ query, params }: IndexQuery): Promise<Answer> {
    const response = await this.client.initIndex(POSTS_INDEX).search(query, params);
    if (!Array.isArray(response.hits)) throw new TypeError('The search answer holds no list of hits');
    return { posts: cleanPostList(response.hits.map(decodeHit)), nbHits: response.nbHits };
  }

  /** One page of a text search; a failure answers a result with neither posts nor count. */
  async getPostByQuery(
    colors: List<number | string>,
    editable: boolean | null | undefined,
    formats: List<PostType>,
    models: List<PostModel>,
    page: number,
    query: string,
    themes: List<string>,
    options: PostByQueryOptions = {},
  ): Promise<SearchResult> {
    try {
      const request = postQuery({ colors, editable, formats, models, page, query, themes, ...options }, () =>
        FirebaseRemoteConfig.getInstance().sizeSearchCustomHits(),
      );
      const { posts, nbHits } = await this.send(request);
      return new SearchResult(posts, nbHits);
    } catch (error) {
      logError(error);
      return SearchResult.failed();
    }
  }

  /** The posts of a curated carousel, by its post ids or by its segments and themes; empty on failure. */
  async getCollectionByQuery(
    segments: List<string>,
    themes: List<string>,
    postIds: List<string>,
    coverOnly: boolean,
  ): Promise<PostItemData[]> {
    try {
      return (await this.send(collectionQuery({ segments, themes, postIds, coverOnly }))).posts;
    } catch (error) {
      logError(error);
      return [];
    }
  }

  /** At most 10 posts sharing a segment with the post; empty on failure. */
  async getRelatedPosts(post: PostItemData | null | undefined): Promise<PostItemData[]> {
    try {
      return (await this.send(relatedPostsQuery(post))).posts.slice(0, RELATED_POSTS_RETURNED);
    } catch (error) {
      logError(error);
      return [];
    }
  }
}
