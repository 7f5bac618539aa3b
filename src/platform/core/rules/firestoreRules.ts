import { RulesTable, type RuleContext, type RuleEntry } from './engine';
import { isOwnErrorReport } from './errorReportRule';
import { countsOneComment, isOwnComment, isSignedIn } from './ideaCommentRules';

/** Collections of the demo catalogue: anyone reads them, no client writes them. */
export const CATALOGUE_COLLECTIONS: readonly string[] = [
  'posts',
  'segment',
  'discoveries',
  'top-collections',
  'colors',
  'themes',
  'stickers-category',
  'stickers',
  'assistant',
  'assistant-levels',
  'partnership',
  'remote-config',
];

const isOwner = (ctx: RuleContext) => ctx.auth !== null && ctx.auth.uid === ctx.params.uid;

function catalogueRules(): RuleEntry[] {
  return CATALOGUE_COLLECTIONS.map((name) => ({
    match: `${name}/{rest=**}`,
    allow: { read: () => true },
    note: 'catalogue: public read, no client write',
  }));
}

/** Fields of a user document only the server writes: the staff flag and who referred whom. */
export const SERVER_OWNED_USER_FIELDS: readonly (readonly string[])[] = [
  ['is_admin'],
  ['referral', 'referrals'],
  ['referral', 'referred_by'],
];

function fieldAt(data: Record<string, unknown> | null | undefined, path: readonly string[]): unknown {
  let current: unknown = data ?? undefined;
  for (const segment of path) {
    if (current === null || typeof current !== 'object' || Array.isArray(current)) return undefined;
    current = (current as Record<string, unknown>)[segment];
  }
  return current;
}

const sameJson = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

/** A new user document starts as no staff member and referred by nobody the client names. */
const createsPlainUser = (ctx: RuleContext) =>
  isOwner(ctx) &&
  fieldAt(ctx.data, ['is_admin']) === false &&
  fieldAt(ctx.data, ['referral', 'referrals']) === undefined &&
  fieldAt(ctx.data, ['referral', 'referred_by']) === undefined;

const keepsServerFields = (ctx: RuleContext) =>
  isOwner(ctx) &&
  SERVER_OWNED_USER_FIELDS.every((path) => sameJson(fieldAt(ctx.resource, path), fieldAt(ctx.data, path)));

export const FIRESTORE_RULES: RuleEntry[] = [
  {
    // No list here: nobody may query the users collection itself.
    match: 'users/{uid}',
    // No delete either: a document deleted and made again would lose what the server owns in it.
    allow: { get: isOwner, create: createsPlainUser, update: keepsServerFields },
    note: 'a user document belongs to its user only; no query over users and no deletion; the staff flag and referrals are the server’s',
  },
  {
    match: 'users/{uid}/{rest=**}',
    allow: { read: isOwner, write: isOwner },
    note: "a user's subcollections belong to that user only",
  },
  ...catalogueRules(),
  {
    match: 'error-report/{id}',
    allow: { create: isOwnErrorReport },
    note: 'error reports: create only, in the caller’s own name and contact, one of the kinds, a bounded description',
  },
  {
    match: 'comments_idea/{ideaId}',
    allow: { read: isSignedIn, update: countsOneComment },
    note: 'an idea’s comment counter: opened by the ideas service, read and followed when signed in, raised by one per comment, recounted by the server',
  },
  {
    match: 'comments_idea/{ideaId}/comments/{commentId}',
    allow: { read: isSignedIn, create: isOwnComment },
    note: 'comments on ideas: read when signed in; created only under an open idea, in the caller’s own name and avatar; never changed by a client',
  },
  {
    match: 'identity/{deviceId}',
    allow: {
      get: (ctx) => isThisDevice(ctx) && namesDeviceAccount(ctx.resource, ctx),
      create: (ctx) => isThisDevice(ctx) && namesDeviceAccount(ctx.data ?? null, ctx),
      update: (ctx) => isThisDevice(ctx) && namesDeviceAccount(ctx.data ?? null, ctx),
      delete: (ctx) => isThisDevice(ctx),
    },
    note: 'device identity: only with the credential issued to that very device, naming the account it was issued for; no queries',
  },
  {
    match: 'firebase_analytics_events/{uid}/{rest=**}',
    allow: { read: isOwner, delete: isOwner },
    note: 'deferred analytics events: the owner reads and deletes, the server creates',
  },
];

function isThisDevice(ctx: RuleContext): boolean {
  return ctx.device != null && ctx.device.deviceId === ctx.params.deviceId;
}

/** The record names the account the device's credential was issued for; an absent one names nobody. */
function namesDeviceAccount(data: Record<string, unknown> | null, ctx: RuleContext): boolean {
  if (data === null) return ctx.op === 'get';
  const signedInAs = ctx.auth?.uid;
  return data.user_id === ctx.device?.uid && (signedInAs === undefined || signedInAs === ctx.device?.uid);
}

/** The table the embedded Firestore server checks; later work adds entries with `add`. */
export const firestoreRules = new RulesTable(FIRESTORE_RULES);
