import { getClock } from '../../core/clock';
import {
  SEARCH_INDEXES,
  SEARCH_SERVICE,
  type SearchIndexName,
  type SearchProtocol,
  type SearchRequest,
} from './protocol';
import type { ServerOps } from '../../core/protocol';
import { registerReset } from '../../core/reset';
import { getSeedCatalogue, loadSeedCatalogue } from '../../core/seed/loader';
import {
  getServerService,
  registerServerService,
  ServiceError,
  type ServerService,
} from '../../core/transport';
import { datedRecords } from './datedRecords';
import { SearchIndex, type SearchRecord, type SearchResponse } from './SearchIndex';
import { SearchRequestError } from './SearchRequestError';

export { SEARCH_INDEXES, SEARCH_SERVICE, type SearchIndexName, type SearchRequest };

interface Credentials {
  appId: string;
  searchKey: string;
}

let credentials: Credentials | null = null;
const registered = new Map<string, SearchRecord[]>();
let running: SearchServer | null = null;

/**
 * The application id and search key the server accepts. Until set, any pair is taken, so a
 * build whose configuration names other placeholders still searches.
 */
export function configureSearchServer(next: Credentials | null): void {
  credentials = next;
}

/** Replaces an index's records (the seed derives them from the canonical post list). */
export function registerSearchRecords(index: SearchIndexName, records: SearchRecord[]): void {
  registered.set(index, records);
  running?.index(index).replaceRecords(datedRecords(records, getClock().now()));
}

/** The hosted search service in-process: one MiniSearch per index. */
export class SearchServer implements ServerService<SearchProtocol> {
  private readonly indexes = new Map<string, SearchIndex>();

  constructor() {
    const catalogue = getSeedCatalogue();
    for (const name of SEARCH_INDEXES) {
      const index = new SearchIndex(name);
      const records = registered.get(name) ?? catalogue.search?.[name] ?? [];
      index.replaceRecords(datedRecords(records, getClock().now()));
      this.indexes.set(name, index);
    }
  }

  index(name: string): SearchIndex {
    const index = this.indexes.get(name);
    if (!index) throw new SearchRequestError(404, 'Index does not exist');
    return index;
  }

  readonly ops: ServerOps<SearchProtocol> = {
    search: (payload) => this.search(payload as SearchRequest),
  };

  private async search(req: SearchRequest): Promise<SearchResponse> {
    if (credentials && req.appId !== credentials.appId) {
      throw new ServiceError('unreachable', 'Unreachable hosts - your application id may be incorrect.');
    }
    if (!req.apiKey || (credentials && req.apiKey !== credentials.searchKey)) {
      throw new ServiceError('http-403', 'Invalid Application-ID or API key', { status: 403 });
    }
    try {
      return this.index(req.indexName).search(req.query, req.params ?? {});
    } catch (error) {
      if (error instanceof SearchRequestError) {
        throw new ServiceError(`http-${error.status}`, error.message, { status: error.status });
      }
      throw error;
    }
  }
}

registerServerService(SEARCH_SERVICE, async () => {
  await loadSeedCatalogue();
  running = new SearchServer();
  return running;
});

export function getSearchServer(): Promise<SearchServer> {
  return getServerService<SearchServer>(SEARCH_SERVICE);
}

registerReset(() => {
  credentials = null;
  registered.clear();
  running = null;
});
