/** A deck holds at most this many cards. */
export const DECK_CAP = 20;

/**
 * The deck dealt from one answer: each id once (its first place kept), reversed so the earliest
 * id that survives is the top card (the last one), without ids dealt before, and at most
 * `DECK_CAP` ids from the start of the reversed list.
 */
export function dealDeck(answer: readonly string[], shownIds: ReadonlySet<string>): string[] {
  const unique = [...new Set(answer)];
  return unique
    .reverse()
    .filter((id) => !shownIds.has(id))
    .slice(0, DECK_CAP);
}

/** The page to ask for: the screen's, or on the same day the larger of it and the stored one. */
export function choosePage(eventPage: number, storedPage: number | null, storedOnToday: boolean): number {
  return storedOnToday && storedPage !== null ? Math.max(storedPage, eventPage) : eventPage;
}

/** A stored page read back: a decimal integer, or absent for anything else. */
export function readStoredPage(text: string | null): number | null {
  if (text === null || !/^[+-]?\d+$/.test(text.trim())) return null;
  const page = Number(text.trim());
  return Number.isSafeInteger(page) ? page : null;
}

/** The answer of the match service as post ids; anything else is a fault of the service. */
export function readAnswerIds(answer: unknown): string[] {
  if (!Array.isArray(answer) || !answer.every((id): id is string => typeof id === 'string')) {
    throw new TypeError(
      `The match service answered something other than a list of ids: ${JSON.stringify(answer)}`,
    );
  }
  return answer;
}
