import {
  HttpError,
  jsonBody,
  registerRoute,
  requireOwner,
  type RouteRequest,
} from '../../http/embedded/router';
import { getPartition } from '../../core/kv/partitions';
import { LEAD_SOURCES, LeadStore, type LeadSource, type Ownership } from './leadStore';

/*
 * The maker's platform service for the lead book: a user's leads and their reminders. The owner
 * is always the caller of the bearer token; a uid named in a path or body must be that caller's,
 * and a lead or reminder of another user answers 403 (R13).
 */

// The service makes its ids itself; anything else in a path names no record.
const ID = /^[A-Za-z0-9-]{1,64}$/;
// A date and time, optional seconds, fraction and zone: what the app's notification reads back.
const DATE_TIME = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d)(?::(\d\d)(?:\.\d{1,9})?)?(?:Z|[+-]\d\d:?\d\d)?$/;

const LIMITS = { name: 200, phone: 40, title: 200, description: 2000 } as const;

function store(): LeadStore {
  return new LeadStore(getPartition('server'));
}

function text(body: Record<string, unknown>, name: keyof typeof LIMITS, required = true): string {
  const value = body[name];
  if (value === undefined && !required) return '';
  if (typeof value !== 'string') throw new HttpError(400, 'invalid-argument', `"${name}" must be a text.`);
  if (value.length > LIMITS[name]) throw new HttpError(400, 'invalid-argument', `"${name}" is too long.`);
  return value;
}

function optionalUid(body: Record<string, unknown>): string | undefined {
  const value = body.user_id;
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, 'invalid-argument', '"user_id" must be a text.');
  return value;
}

function source(body: Record<string, unknown>): LeadSource {
  const value = body.source;
  if (value === undefined) return 'mobile';
  const known = typeof value === 'string' ? LEAD_SOURCES.find((s) => s === value.toLowerCase()) : undefined;
  if (!known) throw new HttpError(400, 'invalid-argument', '"source" is not a known source.');
  return known;
}

function scheduledAt(body: Record<string, unknown>): string {
  const value = body.scheduled_at;
  const m = typeof value === 'string' ? DATE_TIME.exec(value) : null;
  const [, y, mo, d, h, mi, s = '0'] = m ?? [];
  const date = m ? new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)) : null;
  const valid =
    date !== null &&
    date.getMonth() === Number(mo) - 1 &&
    date.getDate() === Number(d) &&
    Number(h) <= 23 &&
    Number(mi) <= 59 &&
    Number(s) <= 59;
  if (!valid)
    throw new HttpError(400, 'invalid-argument', '"scheduled_at" must be an ISO-8601 date and time.');
  return value as string;
}

function pathId(req: RouteRequest, name: string): string {
  const id = req.params[name];
  if (!ID.test(id)) throw new HttpError(404, 'not-found', 'No such record.');
  return id;
}

function owned<T>(result: Ownership<T>, what: string): T {
  if (result.kind === 'missing') throw new HttpError(404, 'not-found', `No such ${what}.`);
  if (result.kind === 'foreign')
    throw new HttpError(403, 'forbidden', `The ${what} belongs to another user.`);
  return result.value;
}

registerRoute(
  'GET',
  '{platform}/leads/{uid}',
  async (req) => ({ status: 200, body: await store().list(requireOwner(req, req.params.uid)) }),
  { auth: 'required' },
);

registerRoute(
  'GET',
  '{platform}/leads/{uid}/lead/{id}',
  async (req) => {
    const uid = requireOwner(req, req.params.uid);
    return { status: 200, body: owned(await store().get(uid, pathId(req, 'id')), 'lead') };
  },
  { auth: 'required' },
);

registerRoute(
  'POST',
  '{platform}/leads',
  async (req) => {
    const body = jsonBody(req);
    const uid = requireOwner(req, optionalUid(body));
    const lead = await store().create(uid, {
      name: text(body, 'name'),
      phone: text(body, 'phone'),
      source: source(body),
    });
    return { status: 201, body: lead };
  },
  { auth: 'required' },
);

registerRoute(
  'POST',
  '{platform}/reminders',
  async (req) => {
    const body = jsonBody(req);
    const uid = requireOwner(req, optionalUid(body));
    const leadId = body.lead_id;
    if (typeof leadId !== 'string') throw new HttpError(400, 'invalid-argument', '"lead_id" must be a text.');
    const fields = {
      title: text(body, 'title'),
      description: text(body, 'description', false),
      scheduled_at: scheduledAt(body),
    };
    if (!ID.test(leadId)) throw new HttpError(404, 'not-found', 'No such lead.');
    return { status: 201, body: owned(await store().addReminder(uid, leadId, fields), 'lead') };
  },
  { auth: 'required' },
);

registerRoute(
  'DELETE',
  '{platform}/reminders/{id}',
  async (req) => {
    const uid = requireOwner(req);
    owned(await store().removeReminder(uid, pathId(req, 'id')), 'reminder');
    return { status: 200 };
  },
  { auth: 'required' },
);
