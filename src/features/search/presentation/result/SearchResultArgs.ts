import type { PostModel } from '@/models/storedEnums';
import type { User } from '@/models/user/User';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';

import type { SearchBloc } from '../bloc/SearchBloc';

/** What a result page is opened with. */
export interface SearchResultArgs {
  query: string;
  user: User;
  /** Search all business segments instead of the user's. */
  allSegments: boolean;
  /** Colour values to start with. */
  colors?: number[] | null;
  /** Theme ids to start with. */
  themes?: string[] | null;
  /** The app-wide holder, which keeps the colour selection. */
  bloc: SearchBloc;
  /** Initial scroll offset of the colour row, in pixels. */
  offset: number;
  editable?: boolean | null;
  model?: PostModel[] | null;
}

/** What the route carries: plain data only, so a reload of "/search-result" opens the same search. */
export type SearchResultRouteArgs = Omit<SearchResultArgs, 'user' | 'bloc'>;

/**
 * Pushes a result page at "/search-result". The user and the app-wide holder stay out of the route:
 * the page takes them from the signed-in user and the provider tree, as they were when pushed.
 */
export function openSearchResult(args: SearchResultArgs): void {
  const { user: _user, bloc: _bloc, ...plain } = args;
  const routeArgs: SearchResultRouteArgs = plain;
  void getNavigationService().pushNamed(Routes.searchResult, routeArgs);
}
