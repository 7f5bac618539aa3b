import { User } from '@/models/user/User';

import { SearchBloc } from '../bloc/SearchBloc';
import type { FilteredResult, ResultFixedPosts } from '../bloc/SearchEvent';
import { collectionResultEvent, isSearchCollectionRouteArgs } from './SearchCollectionRouteArgs';
import type { SearchResultArgs } from './SearchResultArgs';

/** What "/search-result" shows for the argument it was opened with. */
export type ResultRoute =
  | { kind: 'search'; args: SearchResultArgs }
  | { kind: 'collection'; title: string; event: FilteredResult | ResultFixedPosts };

/** A text search as a link opens it: the holder and the colour row's offset under their own names. */
interface LinkSearchArgs {
  searchBloc?: unknown;
  scrollOffset?: unknown;
}

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

const listOr = <T>(value: unknown): T[] | null => (Array.isArray(value) ? (value as T[]) : null);

/**
 * Reads the result page's argument, whoever pushed it: the search pages, a link with a query or a
 * collection's "mais". Without one (its bare address, a reload) it searches everything in the
 * signed-in user's segments; before the user is loaded there is nothing to search for.
 */
export function readResultRoute(given: unknown, user: User | null, appBloc: SearchBloc): ResultRoute | null {
  if (isSearchCollectionRouteArgs(given)) {
    return { kind: 'collection', title: given.title, event: collectionResultEvent(given.query) };
  }
  const args = (typeof given === 'object' && given !== null ? given : {}) as Partial<SearchResultArgs> &
    LinkSearchArgs;
  const searchUser = args.user instanceof User ? args.user : user;
  if (!searchUser) return null;
  const bloc = [args.bloc, args.searchBloc].find((b): b is SearchBloc => b instanceof SearchBloc) ?? appBloc;
  return {
    kind: 'search',
    args: {
      query: typeof args.query === 'string' ? args.query : '',
      user: searchUser,
      allSegments: args.allSegments === true,
      colors: listOr<number>(args.colors),
      themes: listOr<string>(args.themes),
      bloc,
      offset: numberOr(args.offset, numberOr(args.scrollOffset, 0)),
      editable: typeof args.editable === 'boolean' ? args.editable : null,
      model: listOr(args.model),
    },
  };
}
