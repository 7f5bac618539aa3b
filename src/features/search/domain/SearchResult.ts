import type { PostItemData } from '@/models/post/PostItemData';

/**
 * The answer of a text search: the cleaned posts and the service's hit count for the whole
 * query (not the length of the list). A failed query has neither.
 */
export class SearchResult {
  constructor(
    readonly posts: PostItemData[] | null,
    readonly nbHits: number | null,
  ) {}

  static failed(): SearchResult {
    return new SearchResult(null, null);
  }
}
