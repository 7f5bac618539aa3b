import { RulesTable, type RuleContext, type RuleEntry } from './engine';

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
const signedIn = (ctx: RuleContext) => ctx.auth !== null;

function catalogueRules(): RuleEntry[] {
  return CATALOGUE_COLLECTIONS.map((name) => ({
    match: `${name}/{rest=**}`,
    allow: { read: () => true },
    note: 'catalogue: public read, no client write',
  }));
}

export const FIRESTORE_RULES: RuleEntry[] = [
  {
    // No list here: nobody may query the users collection itself.
    match: 'users/{uid}',
    allow: { get: isOwner, create: isOwner, update: isOwner, delete: isOwner },
    note: 'a user document belongs to its user only; no query over users',
  },
  {
    match: 'users/{uid}/{rest=**}',
    allow: { read: isOwner, write: isOwner },
    note: "a user's subcollections belong to that user only",
  },
  ...catalogueRules(),
  {
    match: 'error-report/{id}',
    allow: {
      create: (ctx) => {
        const user = ctx.data?.user as Record<string, unknown> | undefined;
        return signedIn(ctx) && user?.id === ctx.auth?.uid;
      },
    },
    note: 'error reports: create only, by the user they name',
  },
  {
    match: 'identity/{deviceId}',
    allow: {
      get: (ctx) => namesCaller(ctx.resource, ctx) || isThisDevice(ctx),
      create: (ctx) => namesCaller(ctx.data ?? null, ctx) || deviceWritesItsOwn(ctx),
      update: (ctx) =>
        (namesCaller(ctx.resource, ctx) && namesCaller(ctx.data ?? null, ctx)) || deviceWritesItsOwn(ctx),
      delete: (ctx) => namesCaller(ctx.resource, ctx) || isThisDevice(ctx),
    },
    note: 'device identity: only the account it names, or the credential issued to that device; no queries',
  },
  {
    match: 'firebase_analytics_events/{uid}/{rest=**}',
    allow: { read: isOwner, delete: isOwner },
    note: 'deferred analytics events: the owner reads and deletes, the server creates',
  },
];

function namesCaller(data: Record<string, unknown> | null, ctx: RuleContext): boolean {
  return ctx.auth !== null && data !== null && data.user_id === ctx.auth.uid;
}

function isThisDevice(ctx: RuleContext): boolean {
  return ctx.device != null && ctx.device.deviceId === ctx.params.deviceId;
}

function deviceWritesItsOwn(ctx: RuleContext): boolean {
  return isThisDevice(ctx) && ctx.data?.user_id === ctx.device?.uid;
}

/** The table the embedded Firestore server checks; later work adds entries with `add`. */
export const firestoreRules = new RulesTable(FIRESTORE_RULES);
