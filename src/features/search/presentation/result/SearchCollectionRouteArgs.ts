import type { ContentPost } from '@/models/content/ContentPost';

import { FilteredResult, ResultFixedPosts } from '../bloc/SearchEvent';

/** The posts a collection's result page shows: given as they are, or found by segments and themes. */
export type CollectionResultQuery =
  | { kind: 'fixedPosts'; posts: (ContentPost | null)[] | null }
  | { kind: 'filtered'; segments: (string | null)[]; themes: string[]; postIds: string[]; isCover: boolean };

/** What "/search-result" is opened with for a curated collection ("mais" of a collection block). */
export interface SearchCollectionRouteArgs {
  /** The collection's title, in lower case. */
  title: string;
  query: CollectionResultQuery;
  themes: string[];
  segments: (string | null)[];
}

export function isSearchCollectionRouteArgs(value: unknown): value is SearchCollectionRouteArgs {
  const args = value as Partial<SearchCollectionRouteArgs> | null;
  if (typeof args !== 'object' || args === null || typeof args.title !== 'string') return false;
  const kind = (args.query as { kind?: unknown } | null | undefined)?.kind;
  return kind === 'fixedPosts' || kind === 'filtered';
}

/** The one event the collection's own search holder starts with. */
export function collectionResultEvent(query: CollectionResultQuery): FilteredResult | ResultFixedPosts {
  if (query.kind === 'fixedPosts') return new ResultFixedPosts(query.posts ?? null);
  return new FilteredResult({
    // A collection stored with a gap in its segment list still searches the segments it names.
    segments: (query.segments ?? []).filter((s): s is string => typeof s === 'string' && s !== ''),
    themes: query.themes ?? null,
    postIds: query.postIds ?? null,
    coverOnly: query.isCover === true,
  });
}
