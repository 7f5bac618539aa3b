import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { registerReset } from '../reset';
import type { RequestAuth, VerifiedDevice } from './auth';
import { constantTimeEqual } from '../tokens';

type Data = { [field: string]: unknown };

export interface MaskContext {
  path: string;
  params: Record<string, string>;
  auth: RequestAuth | null;
  device?: VerifiedDevice | null;
}

export interface ReadMaskEntry {
  /** A document path pattern: literal segments and {name} for one segment. */
  match: string;
  /** Whether this caller gets the masked view of a document the rules do not let them read. */
  applies: (ctx: MaskContext) => boolean;
  mask: (data: Data, ctx: MaskContext) => Data;
  note?: string;
}

// The relay handle's key lives in server memory only; handles are read fresh each time.
let relayKey: Uint8Array = randomBytes(32);

function relaySignature(uid: string): string {
  return bytesToHex(hmac(sha256, relayKey, utf8ToBytes(uid))).slice(0, 32);
}

/** An opaque stand-in for a user's push token: only the server's push relay can resolve it. */
export function relayHandleFor(uid: string): string {
  return `relay:${uid}:${relaySignature(uid)}`;
}

/** The user a relay handle stands for, or null when it is not one of ours. */
export function resolveRelayHandle(handle: unknown): string | null {
  if (typeof handle !== 'string') return null;
  const m = /^relay:(.+):([0-9a-f]{32})$/.exec(handle);
  if (!m) return null;
  const expected = utf8ToBytes(relaySignature(m[1]));
  return constantTimeEqual(expected, utf8ToBytes(m[2])) ? m[1] : null;
}

function pick(source: unknown, fields: string[]): Data | undefined {
  if (source === null || typeof source !== 'object' || Array.isArray(source)) return undefined;
  const out: Data = {};
  for (const field of fields) {
    const value = (source as Data)[field];
    if (value !== undefined) out[field] = value;
  }
  return out;
}

/**
 * What another signed-in user sees of a user document: the name and avatar, the staff flag, and
 * a relay handle in place of the push token. E-mail, phone, segments and the rest stay hidden.
 */
export function maskOtherUser(data: Data, ctx: MaskContext): Data {
  const uid = ctx.params.uid;
  const masked: Data = { id: uid, is_admin: data.is_admin === true };
  const profile = pick(data.profile, ['name', 'avatar_img']);
  if (profile) masked.profile = profile;
  const token = (data.fcm_token as Data | null | undefined)?.token;
  if (typeof token === 'string' && token !== '') masked.fcm_token = { token: relayHandleFor(uid) };
  return masked;
}

export const READ_MASKS: ReadMaskEntry[] = [
  {
    match: 'users/{uid}',
    applies: (ctx) => ctx.auth !== null && ctx.auth.uid !== ctx.params.uid,
    mask: maskOtherUser,
    note: "another user's document reads back masked; writes and subcollections stay the owner's",
  },
];

function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const have = path.split('/');
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const variable = /^\{(\w+)\}$/.exec(want[i]);
    if (variable) params[variable[1]] = have[i];
    else if (want[i] !== have[i]) return null;
  }
  return params;
}

/** The masked view this caller gets of `path`, when one applies. */
export function readMaskFor(
  path: string,
  caller: { auth: RequestAuth | null; device?: VerifiedDevice | null },
  masks: ReadMaskEntry[] = READ_MASKS,
): ((data: Data) => Data) | null {
  for (const entry of masks) {
    const params = matchPattern(entry.match, path);
    if (!params) continue;
    const ctx: MaskContext = { path, params, auth: caller.auth, device: caller.device };
    try {
      if (entry.applies(ctx)) return (data) => entry.mask(data, ctx);
    } catch {
      // A mask that cannot decide serves nothing.
    }
  }
  return null;
}

registerReset(() => {
  relayKey = randomBytes(32);
});
