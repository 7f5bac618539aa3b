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

/** Pushes a result page; its address is "/search-result" and its arguments stay in memory. */
export function openSearchResult(args: SearchResultArgs): void {
  void getNavigationService().pushNamed(Routes.searchResult, args);
}
