/** Entries grouped by day ("yyyy-MM-dd"), the days in ascending order. */
export type CalendarDays<T> = ReadonlyMap<string, readonly T[]>;

const byDay = (a: { showAt: string }, b: { showAt: string }) =>
  a.showAt < b.showAt ? -1 : a.showAt > b.showAt ? 1 : 0;

/**
 * Sorts by day alone, comparing the texts character by character (entries of one day keep their
 * order), then groups them by day in the order of first appearance.
 */
export function groupByDay<T extends { showAt: string }>(entries: readonly T[]): Map<string, T[]> {
  const days = new Map<string, T[]>();
  for (const entry of [...entries].sort(byDay)) {
    const day = days.get(entry.showAt);
    if (day) day.push(entry);
    else days.set(entry.showAt, [entry]);
  }
  return days;
}
