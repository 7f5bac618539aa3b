/**
 * The day position the route's arguments ask for: {"index": "2"} gives 2, a text that is not a
 * number gives 0; null without arguments or without "index" (the list starts at the first day).
 */
export function calendarScrollIndex(args: unknown): number | null {
  if (args === null || typeof args !== 'object') return null;
  const index = (args as Record<string, unknown>).index;
  if (index === undefined || index === null) return null;
  const parsed = /^[+-]?\d+$/.test(String(index).trim()) ? Number.parseInt(String(index), 10) : 0;
  return Math.max(0, parsed);
}
