import type { PostItemData } from '@/models/post/PostItemData';
import type { PostModel, PostType } from '@/models/storedEnums';
import type { SearchParams } from '@/platform/search';
import { boundedQuery } from '@/utils/helpers/searchQueryBounds';

/** One request to a search index: the query text and its parameters, by their documented names. */
export interface IndexQuery {
  query: string;
  params: SearchParams;
}

export const DEFAULT_HITS_PER_PAGE = 50;
export const CAROUSEL_HITS_PER_PAGE = 50;
export const RELATED_HITS_PER_PAGE = 100;

type List<T> = readonly T[] | null | undefined;

export interface PostQueryArgs {
  colors?: List<number | string>;
  editable?: boolean | null;
  formats?: List<PostType>;
  models?: List<PostModel>;
  /** Zero-based. */
  page: number;
  query: string;
  themes?: List<string>;
  segmentsFlatten?: List<string>;
  seasonKind?: List<string>;
  isSearchPrimaryKeyword?: boolean;
  excludePostsId?: List<string>;
  /** 0 keeps the default page size. */
  sizeHitsPerPage?: number;
}

function present<T>(list: List<T>): list is readonly T[] {
  return list != null && list.length > 0;
}

/** A facet value as the service reads it: a leading "-" would negate the facet, so it is escaped. */
function facetValue(value: unknown): string {
  const text = String(value);
  return text.startsWith('-') ? `\\${text}` : text;
}

/** One group of alternatives ("attr:" + each value); an absent or empty list gives none. */
function group(facetFilters: (string | string[])[], attribute: string, values: List<unknown>): void {
  if (present(values)) facetFilters.push(values.map((v) => `${attribute}:${facetValue(v)}`));
}

/**
 * The text search: page size, keyword restriction, exclusions and the facet groups in their fixed
 * order. `customHits` is asked only when models are given (their page size comes from remote config).
 */
export function postQuery(args: PostQueryArgs, customHits: () => number): IndexQuery {
  let hitsPerPage = args.sizeHitsPerPage ? args.sizeHitsPerPage : DEFAULT_HITS_PER_PAGE;
  const params: SearchParams = {};
  if (args.isSearchPrimaryKeyword) params.restrictSearchableAttributes = ['primary_keywords'];
  if (present(args.excludePostsId)) {
    params.filters = args.excludePostsId.map((id) => `NOT id:${id}`).join(' AND ');
  }
  const facetFilters: (string | string[])[] = [];
  group(facetFilters, 'segments', args.segmentsFlatten);
  group(facetFilters, 'themes', args.themes);
  group(facetFilters, 'color_classification', args.colors);
  group(facetFilters, 'format', args.formats);
  // Only editable posts are ever asked for; "not editable" is no filter.
  if (args.editable === true) facetFilters.push('editable: true');
  group(facetFilters, 'model', args.models);
  if (present(args.models)) hitsPerPage = customHits();
  group(facetFilters, 'season.kind', args.seasonKind);
  if (facetFilters.length > 0) params.facetFilters = facetFilters;
  params.hitsPerPage = hitsPerPage;
  params.page = args.page;
  // A longer query is refused whole: the service gets the part it takes.
  return { query: boundedQuery(args.query), params };
}

export interface CollectionQueryArgs {
  segments?: List<string>;
  themes?: List<string>;
  postIds?: List<string>;
  coverOnly: boolean;
}

/** A curated carousel: its fixed posts when it names them, else its segments and themes. */
export function collectionQuery(args: CollectionQueryArgs): IndexQuery {
  const facetFilters: (string | string[])[] = [];
  if (args.coverOnly) facetFilters.push('format:cover');
  if (present(args.postIds)) {
    group(facetFilters, 'objectID', args.postIds);
  } else {
    group(facetFilters, 'segments', args.segments);
    group(facetFilters, 'themes', args.themes);
  }
  const params: SearchParams = { hitsPerPage: CAROUSEL_HITS_PER_PAGE, page: 0 };
  if (facetFilters.length > 0) params.facetFilters = facetFilters;
  return { query: '', params };
}

/**
 * Posts sharing any segment of the post: one group of alternatives, each id a facet value of its
 * own, so no id can add a condition. A post without segments (or none) leaves the query open.
 */
export function relatedPostsQuery(post: PostItemData | null | undefined): IndexQuery {
  const ids = (post?.segments ?? []).flatMap((s) => (s?.id != null ? [s.id] : []));
  const facetFilters: (string | string[])[] = [];
  group(facetFilters, 'segments', ids);
  const params: SearchParams = { hitsPerPage: RELATED_HITS_PER_PAGE };
  if (facetFilters.length > 0) params.facetFilters = facetFilters;
  return { query: '', params };
}
