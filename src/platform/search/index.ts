export { ApiError, RetryError, SEARCH_TIMEOUT_MS, searchClient, SearchIndexClient } from './embedded/client';
export type { SearchClient } from './embedded/client';
export type { SearchHit, SearchParams, SearchRecord, SearchResponse } from './embedded/SearchIndex';
export { searchClient as algoliasearch } from './embedded/client';
