import { HttpError, registerRoute, requireOwner } from '../../http/embedded/router';
import { loadSeedCatalogue } from '../../core/seed/loader';

/** Post ids in one page of recommendations. */
export const MATCH_PAGE_SIZE = 20;

const MEDIA_TYPES = ['STORIES', 'POST'];

// A small, stable string hash (FNV-1a), so each user gets an order of their own that never moves.
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** Every catalogue post, in the order the service deals them to this user. */
async function recommendedFor(uid: string): Promise<string[]> {
  const posts = (await loadSeedCatalogue()).firestore.posts ?? {};
  return Object.keys(posts)
    .map((id) => ({ id, rank: hash(`${uid}/${id}`) }))
    .sort((a, b) => a.rank - b.rank || (a.id < b.id ? -1 : 1))
    .map((p) => p.id);
}

// The match service: one page of recommended post ids for the caller; pages count from 1 and a
// page past the end is empty. It answers only for the user of the bearer token.
registerRoute(
  'GET',
  '{match}/recommendation',
  async (req) => {
    const { user_id: userId, midia_type: mediaType, page: pageText } = req.query;
    if (userId === undefined || mediaType === undefined || pageText === undefined) {
      throw new HttpError(400, 'invalid-argument', 'user_id, midia_type and page are required.');
    }
    const uid = requireOwner(req, userId);
    if (!MEDIA_TYPES.includes(mediaType)) {
      throw new HttpError(400, 'invalid-argument', `Unknown midia_type "${mediaType}".`);
    }
    if (!/^\d+$/.test(pageText) || Number(pageText) < 1) {
      throw new HttpError(400, 'invalid-argument', 'page must be a whole number from 1.');
    }
    const start = (Number(pageText) - 1) * MATCH_PAGE_SIZE;
    const ids = await recommendedFor(uid);
    return { status: 200, body: ids.slice(start, start + MATCH_PAGE_SIZE) };
  },
  { auth: 'required' },
);
