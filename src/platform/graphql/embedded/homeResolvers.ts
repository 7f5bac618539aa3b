import { getFirestoreServer } from '../../firestore/embedded/server';
import { Audience, datedList, onDay, type CatalogueItem } from './audience';
import { registerResolver, unauthorized, type ResolverArgs, type ResolverContext } from './server';

/*
 * The home feed's content: banners, highlights and story groups for a day and the caller's
 * segments, and recommendations page by page for the signed-in user, each with only the caller's
 * posts. Everything comes from the catalogue, whose day offsets are dated against the clock's day.
 */

// Each user's segments fall back to these two when the user has none.
const FALLBACK_SEGMENTS = ['5dd2ec8122dcec402c65541b', '5cf92dbe22dcec7a391b36c7'];
const PAGE_SIZE = 5;

async function forDay(name: string, { date, segments }: ResolverArgs): Promise<CatalogueItem[]> {
  const audience = await Audience.of(segments ?? []);
  return audience.narrowAll((await datedList(name)).filter((item) => onDay(item, date ?? '')));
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
  const audience = await Audience.of(await segmentsOf(ctx.caller.uid));
  const all = audience.narrowAll(await datedList(list));
  const start = (page ?? 0) * PAGE_SIZE;
  return all.slice(start, start + PAGE_SIZE);
}

registerResolver('getBanners', (args) => forDay('banners', args));
registerResolver('getHighlights', (args) => forDay('highlights', args));
registerResolver('getGroupedStories', (args) => forDay('stories', args));
registerResolver('getCollectionRecommendation', (args, ctx) => recommended('recommendations', args, ctx));
registerResolver('getThemeRecommendation', (args, ctx) => recommended('themeRecommendations', args, ctx));
