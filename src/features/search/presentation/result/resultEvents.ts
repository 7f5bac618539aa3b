import type { User } from '@/models/user/User';

import type { ResultSelection } from '../../domain/ResultSelection';
import { Filter, LoadMore } from '../bloc/SearchEvent';

export interface ResultContext {
  query: string;
  user: User;
  selection: ResultSelection;
  /** Whether the page searches all segments. */
  allSegments: boolean;
}

/** A search again with the page's selection, read at this moment. */
export function filterEvent(
  context: ResultContext,
  options: { colors: number[] | null; filterBySegment: boolean },
): Filter {
  const { query, user, selection, allSegments } = context;
  return new Filter({
    query,
    user,
    segments: selection.segmentsFor(user),
    themes: [...selection.themeIds],
    formats: [...selection.formats],
    colors: options.colors === null ? null : [...options.colors],
    editable: selection.editable,
    filterBySegment: options.filterBySegment,
    model: selection.models,
    allSegments,
  });
}

/** The next page of the page's search. */
export function loadMoreEvent(context: ResultContext, page: number, colors: number[]): LoadMore {
  const { user, selection, allSegments } = context;
  return new LoadMore({
    page,
    segments: selection.segmentsFor(user),
    allSegments,
    themes: [...selection.themeIds],
    formats: [...selection.formats],
    colors: [...colors],
    editable: selection.editable,
    model: selection.models,
  });
}
