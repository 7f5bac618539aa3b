import {
  HttpError,
  jsonBody,
  registerRoute,
  requireOwner,
  type RouteRequest,
} from '../../http/embedded/router';
import { MAX_USER_OBJECT_BYTES } from '../rules';
import { sniffImageType } from '../../storage/embedded/imageSniff';
import { getSuggestionServer, type IdeaImage, type IdeaOrder } from './suggestionServer';

const BASE = '{webApi}/v2/users/{uid}/feed_suggestions';
/** The longest idea the service keeps, in characters. */
export const MAX_IDEA_LENGTH = 2000;
const MAX_TAG_LENGTH = 200;
// An image part and a few small fields.
const MAX_POST_BYTES = MAX_USER_OBJECT_BYTES + 64 * 1024;

/** The uid in the path must be the caller's own (R13). */
const caller = (req: RouteRequest) => requireOwner(req, req.params.uid);

function preferenceOf(req: RouteRequest): string[] {
  const preference = jsonBody(req).preference;
  if (!Array.isArray(preference) || preference.some((name) => typeof name !== 'string'))
    throw new HttpError(400, 'invalid-argument', '"preference" must be a list of texts.');
  return preference as string[];
}

function skipOf(req: RouteRequest): number {
  const skip = req.query.skip;
  if (skip === undefined || !/^\d{1,6}$/.test(skip))
    throw new HttpError(400, 'invalid-argument', '"skip" must be a whole number.');
  return Number(skip);
}

function orderOf(req: RouteRequest): IdeaOrder {
  const order = req.query.order_by;
  if (order === undefined) return 'recent';
  if (order === 'total') return 'popular';
  throw new HttpError(400, 'invalid-argument', 'The ideas can only be ordered by "total".');
}

function formText(fields: Record<string, unknown>, name: string, max: number): string {
  const value = fields[name];
  if (typeof value !== 'string' || value === '' || [...value].length > max)
    throw new HttpError(400, 'invalid-argument', `"${name}" must be a text of 1 to ${max} characters.`);
  return value;
}

/** The "image" part: the empty text for none, or the bytes of a picture. */
function imageOf(value: unknown): IdeaImage | null {
  if (value === undefined || value === '') return null;
  const bytes = typeof value === 'object' && value !== null ? (value as { bytes?: unknown }).bytes : null;
  const data =
    bytes && typeof (bytes as { toUint8Array?: unknown }).toUint8Array === 'function'
      ? (bytes as { toUint8Array(): Uint8Array }).toUint8Array()
      : null;
  if (!data)
    throw new HttpError(400, 'invalid-argument', '"image" must be a picture file or the empty text.');
  if (data.length > MAX_USER_OBJECT_BYTES)
    throw new HttpError(413, 'payload-too-large', 'The picture is too large.');
  const contentType = sniffImageType(data);
  if (!contentType) throw new HttpError(400, 'invalid-argument', '"image" is not a picture.');
  return { bytes: data, contentType };
}

// The recent list, or the popular one ordered by "total"; each paged by the ideas to pass over.
registerRoute(
  'POST',
  `${BASE}/get_ideas`,
  async (req) => {
    const uid = caller(req);
    const server = await getSuggestionServer();
    return { status: 200, body: await server.page(uid, preferenceOf(req), skipOf(req), orderOf(req)) };
  },
  { auth: 'required' },
);

// The caller's own ideas, unpaged.
registerRoute(
  'GET',
  BASE,
  async (req) => ({ status: 200, body: await (await getSuggestionServer()).own(caller(req)) }),
  { auth: 'required' },
);

// A new idea: its text, the name of the segment it is filed under and an optional picture.
registerRoute(
  'POST',
  BASE,
  async (req) => {
    const uid = caller(req);
    if (req.body.kind !== 'form')
      throw new HttpError(400, 'invalid-body', 'A multipart form body is required.');
    const { fields } = req.body;
    const ideaText = formText(fields, 'text', MAX_IDEA_LENGTH);
    const tag = formText(fields, 'tags', MAX_TAG_LENGTH);
    const image = imageOf(fields.image);
    return { status: 200, body: await (await getSuggestionServer()).post(uid, ideaText, tag, image) };
  },
  { auth: 'required', maxBodyBytes: MAX_POST_BYTES },
);

for (const [action, liked] of [
  ['like', true],
  ['dislike', false],
] as const) {
  registerRoute(
    'POST',
    `${BASE}/{ideaId}/${action}`,
    async (req) => {
      const uid = caller(req);
      const idea = await (await getSuggestionServer()).setLiked(uid, req.params.ideaId, liked);
      if (!idea) throw new HttpError(404, 'not-found', 'No idea with this id.');
      return { status: 200, body: idea };
    },
    { auth: 'required' },
  );
}

// Only the author deletes an idea; its comments and picture go with it.
registerRoute(
  'DELETE',
  `${BASE}/{ideaId}`,
  async (req) => {
    const outcome = await (await getSuggestionServer()).remove(caller(req), req.params.ideaId);
    if (outcome === 'not-found') throw new HttpError(404, 'not-found', 'No idea with this id.');
    if (outcome === 'forbidden') throw new HttpError(403, 'forbidden', 'Only its author deletes an idea.');
    return { status: 200, body: { deleted: req.params.ideaId } };
  },
  { auth: 'required' },
);
