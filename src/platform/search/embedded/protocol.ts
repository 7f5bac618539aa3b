import type { SearchParams } from './SearchIndex';

/** The name of the search server half, its indexes and what a request carries. */
export const SEARCH_SERVICE = 'search';
export const SEARCH_INDEXES = ['posts', 'one_page'] as const;
export type SearchIndexName = (typeof SEARCH_INDEXES)[number];

export interface SearchRequest {
  appId: string;
  apiKey: string;
  indexName: string;
  query: string;
  params?: SearchParams;
}
