import { getClock } from '../../core/clock';
import { localDayKey, redate } from '../../core/seed/dayOffsets';
import { loadSeedCatalogue } from '../../core/seed/loader';
import { getFirestoreServer } from '../../firestore/embedded/server';
import { registerResolver, unauthorized, type ResolverArgs, type ResolverContext } from './server';

/*
 * The home feed's content: banners, highlights and story groups for a day and the caller's
 * segments, and recommendations page by page for the signed-in user. Everything comes from the
 * catalogue, whose day offsets are dated against the clock's day.
 */

type Item = Record<string, unknown> & { segments?: unknown; start_date?: unknown; end_date?: unknown };

// Each user's segments fall back to these two when the user has none.
const FALLBACK_SEGMENTS = ['5dd2ec8122dcec402c65541b', '5cf92dbe22dcec7a391b36c7'];
const PAGE_SIZE = 5;

async function catalogueList(name: string): Promise<Item[]> {
  const list = ((await loadSeedCatalogue()).graphql[name] ?? []) as Item[];
  const now = getClock().now();
  return redate(list, now, (date) => localDayKey(date.getTime())) as Item[];
}

function forSegments(item: Item, segments: readonly string[]): boolean {
  const own = Array.isArray(item.segments) ? (item.segments as unknown[]) : [];
  return own.length === 0 || own.some((segment) => typeof segment === 'string' && segments.includes(segment));
}

/** The item's day window (yyyy-MM-dd, both ends included) holds the day; an item without one always shows. */
function onDay(item: Item, day: string): boolean {
  const start = typeof item.start_date === 'string' ? item.start_date : null;
  const end = typeof item.end_date === 'string' ? item.end_date : null;
  return (start === null || start <= day) && (end === null || day <= end);
}

async function forDay(name: string, { date, segments }: ResolverArgs): Promise<Item[]> {
  const list = await catalogueList(name);
  return list.filter((item) => onDay(item, date ?? '') && forSegments(item, segments ?? []));
}

async function segmentsOf(uid: string): Promise<string[]> {
  const user = await (await getFirestoreServer()).admin.getDoc(`users/${uid}`);
  const segments = Array.isArray(user?.segment) ? (user.segment as unknown[]) : [];
  const ids = segments
    .map((segment) => (segment as { id?: unknown } | null)?.id)
    .filter((id): id is string => typeof id === 'string');
  return ids.length > 0 ? ids : FALLBACK_SEGMENTS;
}

/** The user's recommended collections, five a page, for the user's segments only. */
async function recommended(list: string, { page, user_id }: ResolverArgs, ctx: ResolverContext) {
  if (!ctx.caller || ctx.caller.uid !== user_id) throw unauthorized();
  const segments = await segmentsOf(ctx.caller.uid);
  const all = (await catalogueList(list)).filter((item) => forSegments(item, segments));
  const start = (page ?? 0) * PAGE_SIZE;
  return all.slice(start, start + PAGE_SIZE);
}

registerResolver('getBanners', (args) => forDay('banners', args));
registerResolver('getHighlights', (args) => forDay('highlights', args));
registerResolver('getGroupedStories', (args) => forDay('stories', args));
registerResolver('getCollectionRecommendation', (args, ctx) => recommended('recommendations', args, ctx));
registerResolver('getThemeRecommendation', (args, ctx) => recommended('themeRecommendations', args, ctx));
