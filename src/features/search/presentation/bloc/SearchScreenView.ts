import type { ColorItem } from '@/models/catalogue/ColorItem';
import type { ThemeItemData } from '@/models/catalogue/ThemeItemData';
import type { Content } from '@/models/content/Content';
import type { PostItemData } from '@/models/post/PostItemData';

import type { PostTypeOptions } from '../../domain/postTypeOptions';
import type { SearchComponent } from '../../domain/SearchComponent';
import { SearchState } from './SearchState';

/** Further pages of the current text search, as the result page asks for them. */
export interface SearchPaging {
  /** A page was asked for and has not come yet. */
  readonly pending: boolean;
  /** A page came back empty: there is no further one. */
  readonly exhausted: boolean;
  /** The last page asked for failed; it is asked again only on request. */
  readonly failed: boolean;
}

/**
 * What the search screens draw, kept by `SearchBloc` beside its states, streams and fields: the
 * latest of each, so a screen reads one record. Absent (`undefined`) means nothing came yet.
 */
export interface SearchScreenView {
  /** The holder's latest state. */
  readonly status: SearchState;
  /** The result page's rows, in order. */
  readonly components: readonly SearchComponent[];
  /** Every post found so far, in order. */
  readonly posts: readonly PostItemData[];
  readonly segmentResultsCount: number;
  readonly allResultsCount: number;
  /** Completions of the typed text; null when the request failed. */
  readonly completions: readonly string[] | null | undefined;
  /** Keywords suggested from the user's segments. */
  readonly keywords: readonly string[] | undefined;
  /** The colour catalogue with its selection; null when it could not be read. */
  readonly colors: readonly ColorItem[] | null | undefined;
  readonly themes: readonly ThemeItemData[] | undefined;
  /** The last read of the themes failed. */
  readonly themesFailed: boolean;
  readonly postTypeOptions: PostTypeOptions | undefined;
  readonly collectionGrid: readonly Content[];
  readonly paging: SearchPaging;
  /** Results in all segments were shown; it stays so while the holder lives. */
  readonly showingAll: boolean;
  /** A further page came back empty once; it stays so while the holder lives. */
  readonly noMorePages: boolean;
}

export const NO_PAGING: SearchPaging = { pending: false, exhausted: false, failed: false };

export function initialSearchScreenView(): SearchScreenView {
  return {
    status: SearchState.initial(),
    components: [],
    posts: [],
    segmentResultsCount: 0,
    allResultsCount: 0,
    completions: undefined,
    keywords: undefined,
    colors: undefined,
    themes: undefined,
    themesFailed: false,
    postTypeOptions: undefined,
    collectionGrid: [],
    paging: NO_PAGING,
    showingAll: false,
    noMorePages: false,
  };
}
