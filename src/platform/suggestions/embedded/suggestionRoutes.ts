import {
  HttpError,
  jsonBody,
  registerRoute,
  requireOwner,
  type RouteRequest,
} from '../../http/embedded/router';
import { MAX_USER_OBJECT_BYTES } from '../../core/rules';
import { sniffImageType } from '../../storage/embedded/imageSniff';
import { getSuggestionServer, type IdeaImage, type IdeaOrder } from './server';

const BASE = '{webApi}/v2/users/{uid}/feed_suggestions';
/** The longest idea the service keeps, in characters. */
export const MAX_IDEA_LENGTH = 2000;
const MAX_TAG_LENGTH = 200;
// An image part and a few small fields.
const MAX_POST_BYTES = MAX_USER_OBJECT_BYTES + 64 * 1024;

const REQUEST_ID = /^[A-Za-z0-9_-]{1,64}$/;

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

/** The post's "Idempotency-Key", naming it so that one sent again is stored once; none without one. */
function requestIdOf(req: RouteRequest): string | null {
  const id = req.headers['idempotency-key'];
  if (id === undefined) return null;
  if (!REQUEST_ID.test(id))
    throw new HttpError(400, 'invalid-argument', '"Idempotency-Key" must be 1 to 64 letters, digits, "-" or "_".');
  return id;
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

// One idea by its id, for a page opened from a notice or an address.
registerRoute(
  'GET',
  `${BASE}/{ideaId}`,
  async (req) => {
    const idea = await (await getSuggestionServer()).one(caller(req), req.params.ideaId);
    if (!idea) throw new HttpError(404, 'not-found', 'No idea with this id.');
    return { status: 200, body: idea };
  },
  { auth: 'required' },
);

// A new idea: its text, the name of the segment it is filed under and an optional picture; sent
// again under the same request id, the idea already stored.
registerRoute(
  'POST',
  BASE,
  async (req) => {
    const uid = caller(req);
    const requestId = requestIdOf(req);
    if (req.body.kind !== 'form')
      throw new HttpError(400, 'invalid-body', 'A multipart form body is required.');
    const { fields } = req.body;
    const ideaText = formText(fields, 'text', MAX_IDEA_LENGTH);
    const tag = formText(fields, 'tags', MAX_TAG_LENGTH);
    const image = imageOf(fields.image);
    const idea = await (await getSuggestionServer()).post(uid, ideaText, tag, image, requestId);
    if (idea === 'reused')
      throw new HttpError(409, 'conflict', 'This request id already posted another idea.');
    if (idea === 'gone') throw new HttpError(409, 'conflict', 'The idea of this request was deleted.');
    return { status: 200, body: idea };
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
