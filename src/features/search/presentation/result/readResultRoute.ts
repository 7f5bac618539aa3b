import { POST_MODELS, type PostModel } from '@/models/storedEnums';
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

/** A text search as its address names it: the lists comma-separated, the flags as "1". */
interface AddressSearchArgs {
  all?: unknown;
  models?: unknown;
}

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** A list as the route carries it, or as its address writes it; what is not one of `item` is left out. */
function listOf<T>(value: unknown, item: (text: string) => T | null): T[] | null {
  if (Array.isArray(value)) return value as T[];
  if (typeof value !== 'string' || value === '') return null;
  return value.split(',').flatMap((part) => {
    const read = item(part);
    return read === null ? [] : [read];
  });
}

const colorOf = (part: string) => (/^\d+$/.test(part) ? Number(part) : null);
const themeOf = (part: string) => (part === '' ? null : part);
const modelOf = (part: string) => POST_MODELS.find((m) => m === part) ?? null;

const flagOf = (value: unknown): boolean | null =>
  typeof value === 'boolean' ? value : value === '1' ? true : value === '0' ? false : null;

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
    LinkSearchArgs &
    AddressSearchArgs;
  const searchUser = args.user instanceof User ? args.user : user;
  if (!searchUser) return null;
  const bloc = [args.bloc, args.searchBloc].find((b): b is SearchBloc => b instanceof SearchBloc) ?? appBloc;
  return {
    kind: 'search',
    args: {
      query: typeof args.query === 'string' ? args.query : '',
      user: searchUser,
      allSegments: args.allSegments === true || args.all === '1',
      colors: listOf<number>(args.colors, colorOf),
      themes: listOf<string>(args.themes, themeOf),
      bloc,
      offset: numberOr(args.offset, numberOr(args.scrollOffset, 0)),
      editable: flagOf(args.editable),
      model: listOf<PostModel>(args.model ?? args.models, modelOf),
    },
  };
}
