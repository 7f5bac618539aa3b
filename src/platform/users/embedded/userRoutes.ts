import {
  HttpError,
  jsonBody,
  registerRoute,
  requireOwner,
  type RouteRequest,
} from '../../http/embedded/router';
import { recordReferral } from './referralRecords';
import { getUserServiceServer } from './server';

function optionalText(body: Record<string, unknown>, name: string): string | null {
  const value = body[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new HttpError(400, 'invalid-argument', `"${name}" must be a text.`);
  return value;
}

/** The uid the body names as "token" must be the caller's own (R13); answers the caller's uid. */
function ownerOf(req: RouteRequest, body: Record<string, unknown>): string {
  return requireOwner(req, optionalText(body, 'token') ?? undefined);
}

// A returning user: known accounts answer their id, unknown ones 404 so the app registers them.
registerRoute(
  'POST',
  '{webApi}/v2/users/login',
  async (req) => {
    const body = jsonBody(req);
    const uid = ownerOf(req, body);
    optionalText(body, 'email');
    const server = await getUserServiceServer();
    if (!(await server.get(uid)))
      throw new HttpError(404, 'not-found', 'No user is registered with this id.');
    return { status: 200, body: { user_id: uid } };
  },
  { auth: 'required' },
);

// A new account, registered once; the password in the body is read past and never kept.
registerRoute(
  'POST',
  '{webApi}/v2/users/register',
  async (req) => {
    const body = jsonBody(req);
    const uid = ownerOf(req, body);
    const server = await getUserServiceServer();
    const account = {
      uid,
      email: optionalText(body, 'email'),
      first_name: optionalText(body, 'first_name'),
      last_name: optionalText(body, 'last_name'),
      provider: optionalText(body, 'provider'),
      invited_by: optionalText(body, 'invited_by'),
    };
    if (!(await server.register(account))) {
      throw new HttpError(409, 'already-exists', 'This user is already registered.');
    }
    // The account stands even when its inviter cannot be credited. The friend entry names the
    // account's own address, from its verified token: the body's is only a claim.
    await recordReferral({ ...account, email: req.auth?.email ?? null }).catch((error: unknown) =>
      console.error('user service: the referral could not be recorded', error),
    );
    return { status: 200, body: { user_id: uid } };
  },
  { auth: 'required' },
);
