import { defineService, type Op } from '../../core/protocol';
import type { SearchParams, SearchResponse } from './SearchIndex';

/** The search server half's indexes and what a request carries. */
export const SEARCH_INDEXES = ['posts', 'one_page'] as const;
export type SearchIndexName = (typeof SEARCH_INDEXES)[number];

export interface SearchRequest {
  appId: string;
  apiKey: string;
  indexName: string;
  query: string;
  params?: SearchParams;
}

/** The "search" server service: one query of one index, with the application's search key. */
export interface SearchProtocol {
  ops: {
    search: Op<SearchRequest, SearchResponse>;
  };
}

export const SEARCH_SERVICE = defineService<SearchProtocol>('search');
