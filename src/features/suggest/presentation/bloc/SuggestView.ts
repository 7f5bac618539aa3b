import type { SuggestItem } from '@/models/suggest/SuggestItem';

/**
 * What the ideas' screens draw, kept by `SuggestBloc` beside its states: one record of each idea,
 * replaced whenever the idea changes, so the feed and an idea's page show the same one.
 */
export interface SuggestView {
  /** The list shown, in its order. */
  readonly items: readonly SuggestItem[];
  /** Ideas an open idea page shows that the list does not hold, by id. */
  readonly opened: ReadonlyMap<string, SuggestItem>;
}

export const emptySuggestView: SuggestView = { items: [], opened: new Map() };

/** The held record of the idea `id`: the list's, else an open page's; none when neither holds it. */
export function heldIdea(view: SuggestView, id: string | null | undefined): SuggestItem | null {
  if (!id) return null;
  return view.items.find((idea) => idea.id === id) ?? view.opened.get(id) ?? null;
}
