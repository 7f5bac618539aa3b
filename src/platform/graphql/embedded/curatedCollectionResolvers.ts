import { Audience, datedList, onDay, type CatalogueItem } from './audience';
import { registerResolver, type ResolverArgs } from './server';

/*
 * The curated collections at the end of the home feed: the collection of the day, taken in turn
 * by the day's number among those for the caller's segments, and the collections for the day and
 * those segments, sliced by offset and page size. Both come from the catalogue, dated against the
 * clock's day, with only the caller's posts.
 */

const DAY_MS = 86_400_000;

/** Days since 1970-01-01 of a validated yyyy-MM-dd date. */
function dayNumber(date: string): number {
  const [year, month, day] = date.split('-').map(Number);
  return Math.floor(Date.UTC(year, month - 1, day) / DAY_MS);
}

async function collectionOfTheDay({ date, segments }: ResolverArgs): Promise<CatalogueItem | null> {
  const audience = await Audience.of(segments ?? []);
  const list = audience.narrowAll(await datedList('collectionsOfTheDay'));
  if (list.length === 0 || !date) return null;
  return list[dayNumber(date) % list.length];
}

async function collectionsPage({ date, segments, offset, per_page }: ResolverArgs): Promise<CatalogueItem[]> {
  const audience = await Audience.of(segments ?? []);
  const list = audience.narrowAll((await datedList('collections')).filter((c) => onDay(c, date ?? '')));
  const start = offset ?? 0;
  return list.slice(start, start + (per_page ?? 0));
}

registerResolver('getCollectionByDay', collectionOfTheDay);
registerResolver('getCollections', collectionsPage);
