import { getClock } from '../../core/clock';
import { getTransport, TransportError } from '../../core/transport';
import type { SearchParams, SearchRecord, SearchResponse } from './SearchIndex';
import { SEARCH_SERVICE, type SearchRequest } from './protocol';

/** The search read time-out: a request left unanswered this long fails as unreachable. */
export const SEARCH_TIMEOUT_MS = 5_000;

/** A refusal from the service, with its HTTP status. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** No host answered: offline, stalled or a wrong application id. */
export class RetryError extends Error {
  readonly transporterStackTrace: unknown[] = [];
  constructor() {
    super(
      'Unreachable hosts - your application id may be incorrect. If the error persists, please reach out to the Algolia Support team: https://alg.li/support .',
    );
    this.name = 'RetryError';
  }
}

function toSearchError(error: unknown): Error {
  if (error instanceof TransportError) {
    const status = (error.details as { status?: number } | undefined)?.status;
    if (status) return new ApiError(error.message, status);
    return new RetryError();
  }
  return error instanceof Error ? error : new Error(String(error));
}

export class SearchIndexClient {
  constructor(
    private readonly appId: string,
    private readonly apiKey: string,
    readonly indexName: string,
  ) {}

  search<T = SearchRecord>(query: string, requestOptions: SearchParams = {}): Promise<SearchResponse<T>> {
    const request: SearchRequest = {
      appId: this.appId,
      apiKey: this.apiKey,
      indexName: this.indexName,
      query: query ?? '',
      params: requestOptions,
    };
    return new Promise<SearchResponse<T>>((resolve, reject) => {
      const clock = getClock();
      const timer = clock.setTimeout(() => reject(new RetryError()), SEARCH_TIMEOUT_MS);
      getTransport()
        .call(SEARCH_SERVICE, 'search', request, {})
        // The caller names the shape of its index's records.
        .then(
          (answer) => resolve(answer as SearchResponse<T>),
          (error: unknown) => reject(toSearchError(error)),
        )
        .finally(() => clock.clearTimeout(timer));
    });
  }
}

export interface SearchClient {
  readonly appId: string;
  initIndex(indexName: string): SearchIndexClient;
}

/** `algoliasearch(appId, searchKey)`: a search-only client of the embedded index. */
export function searchClient(appId: string, searchKey: string): SearchClient {
  return {
    appId,
    initIndex: (indexName: string) => new SearchIndexClient(appId, searchKey, indexName),
  };
}
