import { getClock } from '../../core/clock';
import { localDayKey, redate } from '../../core/seed/dayOffsets';
import { loadSeedCatalogue } from '../../core/seed/loader';
import { registerResolver, type ResolverArgs } from './server';

/*
 * The curated collections at the end of the home feed: the collection of the day, taken in turn
 * by the day's number, and the collections for the day and the caller's segments, sliced by
 * offset and page size. Both come from the catalogue, dated against the clock's day.
 */

type SeedCollection = Record<string, unknown> & {
  segments?: unknown;
  start_date?: unknown;
  end_date?: unknown;
};

const DAY_MS = 86_400_000;

async function datedList(name: string): Promise<SeedCollection[]> {
  const list = ((await loadSeedCatalogue()).graphql[name] ?? []) as SeedCollection[];
  return redate(list, getClock().now(), (date) => localDayKey(date.getTime())) as SeedCollection[];
}

/** A collection without segments is for everybody; else it needs one of the caller's. */
function meantFor(item: SeedCollection, segments: readonly string[]): boolean {
  const own = Array.isArray(item.segments) ? (item.segments as unknown[]) : [];
  return own.length === 0 || own.some((segment) => typeof segment === 'string' && segments.includes(segment));
}

/** The day (yyyy-MM-dd) lies in the collection's window, both ends included; no window: always. */
function onDay(item: SeedCollection, day: string): boolean {
  const start = typeof item.start_date === 'string' ? item.start_date : null;
  const end = typeof item.end_date === 'string' ? item.end_date : null;
  return (start === null || start <= day) && (end === null || day <= end);
}

/** Days since 1970-01-01 of a validated yyyy-MM-dd date. */
function dayNumber(date: string): number {
  const [year, month, day] = date.split('-').map(Number);
  return Math.floor(Date.UTC(year, month - 1, day) / DAY_MS);
}

async function collectionOfTheDay({ date, segments }: ResolverArgs): Promise<SeedCollection | null> {
  const list = (await datedList('collectionsOfTheDay')).filter((c) => meantFor(c, segments ?? []));
  if (list.length === 0 || !date) return null;
  return list[dayNumber(date) % list.length];
}

async function collectionsPage({
  date,
  segments,
  offset,
  per_page,
}: ResolverArgs): Promise<SeedCollection[]> {
  const list = (await datedList('collections')).filter(
    (c) => onDay(c, date ?? '') && meantFor(c, segments ?? []),
  );
  const start = offset ?? 0;
  return list.slice(start, start + (per_page ?? 0));
}

registerResolver('getCollectionByDay', collectionOfTheDay);
registerResolver('getCollections', collectionsPage);
