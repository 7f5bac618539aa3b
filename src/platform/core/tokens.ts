import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { TokenError, base64UrlDecode, base64UrlEncode, bytesToAscii, decodeJwtPayload } from './tokenText';

export {
  TokenError,
  base64UrlDecode,
  base64UrlEncode,
  decodeJwtPayload,
  type TokenErrorCode,
} from './tokenText';

/** Lifetime of ID tokens and custom tokens, as the hosted service gives them. */
export const TOKEN_LIFETIME_SECONDS = 3600;

export const ID_TOKEN_ISSUER_PREFIX = 'https://securetoken.embedded.invalid/';
/** Custom tokens carry their own audience so that an ID token can never pass as one, nor the reverse. */
export const CUSTOM_TOKEN_AUDIENCE = 'embedded.identitytoolkit.CustomToken';

export type SignInProvider = 'password' | 'google.com' | 'facebook.com' | 'apple.com' | 'custom';

export interface IdTokenClaims {
  iss: string;
  aud: string;
  sub: string;
  user_id: string;
  email?: string;
  email_verified: boolean;
  auth_time: number;
  iat: number;
  exp: number;
  firebase: { sign_in_provider: SignInProvider; identities: Record<string, string[]> };
  /** Set only by the server, for staff accounts. */
  staff?: boolean;
}

export interface CustomTokenClaims {
  iss: string;
  aud: string;
  uid: string;
  iat: number;
  exp: number;
  /** Unique id, so that the server can refuse a second use. */
  jti: string;
  claims?: Record<string, unknown>;
}

export interface IdTokenInput {
  projectId: string;
  uid: string;
  email?: string | null;
  emailVerified: boolean;
  /** Seconds since the epoch of the sign-in that started the session. */
  authTime: number;
  provider: SignInProvider;
  identities?: Record<string, string[]>;
  staff?: boolean;
}

const HEADER = { alg: 'HS256', typ: 'JWT' } as const;

/** 32 random bytes; made once per installation and kept in the server partition only. */
export function generateSigningKey(): Uint8Array {
  return randomBytes(32);
}

export function signingKeyToText(key: Uint8Array): string {
  return bytesToHex(key);
}

export function signingKeyFromText(text: string): Uint8Array {
  return hexToBytes(text);
}

export function signJwt(key: Uint8Array, payload: object): string {
  const head = base64UrlEncode(asciiJson(HEADER));
  const body = base64UrlEncode(asciiJson(payload));
  const signature = hmac(sha256, key, utf8ToBytes(`${head}.${body}`));
  return `${head}.${body}.${base64UrlEncode(signature)}`;
}

/** Checks the signature (in constant time) and answers the payload. */
export function verifyJwt<T = Record<string, unknown>>(key: Uint8Array, token: string): T {
  if (typeof token !== 'string') throw new TokenError('malformed');
  const parts = token.split('.');
  if (parts.length !== 3) throw new TokenError('malformed');
  let header: unknown;
  let signature: Uint8Array;
  try {
    header = JSON.parse(bytesToAscii(base64UrlDecode(parts[0])));
    signature = base64UrlDecode(parts[2]);
  } catch {
    throw new TokenError('malformed');
  }
  // Only our own algorithm is accepted, so a token cannot choose a weaker one.
  if (!header || (header as { alg?: unknown }).alg !== HEADER.alg) throw new TokenError('malformed');
  const expected = hmac(sha256, key, utf8ToBytes(`${parts[0]}.${parts[1]}`));
  if (!constantTimeEqual(expected, signature)) throw new TokenError('bad-signature');
  return decodeJwtPayload<T>(token);
}

export function createIdToken(key: Uint8Array, input: IdTokenInput, nowMs: number): string {
  const iat = Math.floor(nowMs / 1000);
  const claims: IdTokenClaims = {
    iss: ID_TOKEN_ISSUER_PREFIX + input.projectId,
    aud: input.projectId,
    sub: input.uid,
    user_id: input.uid,
    ...(input.email ? { email: input.email } : {}),
    email_verified: input.emailVerified,
    auth_time: input.authTime,
    iat,
    exp: iat + TOKEN_LIFETIME_SECONDS,
    firebase: { sign_in_provider: input.provider, identities: input.identities ?? {} },
    ...(input.staff ? { staff: true } : {}),
  };
  return signJwt(key, claims);
}

/** Verifies signature, audience, issuer and lifetime; answers the claims. */
export function verifyIdToken(
  key: Uint8Array,
  token: string,
  projectId: string,
  nowMs: number,
): IdTokenClaims {
  const claims = verifyJwt<IdTokenClaims>(key, token);
  if (claims.aud !== projectId || claims.iss !== ID_TOKEN_ISSUER_PREFIX + projectId) {
    throw new TokenError('wrong-audience');
  }
  checkLifetime(claims, nowMs);
  if (typeof claims.sub !== 'string' || claims.sub === '' || claims.sub !== claims.user_id) {
    throw new TokenError('malformed');
  }
  return claims;
}

export function createCustomToken(
  key: Uint8Array,
  uid: string,
  nowMs: number,
  claims?: Record<string, unknown>,
): { token: string; jti: string } {
  const iat = Math.floor(nowMs / 1000);
  const jti = bytesToHex(randomBytes(16));
  const payload: CustomTokenClaims = {
    iss: 'embedded-functions',
    aud: CUSTOM_TOKEN_AUDIENCE,
    uid,
    iat,
    exp: iat + TOKEN_LIFETIME_SECONDS,
    jti,
    ...(claims ? { claims } : {}),
  };
  return { token: signJwt(key, payload), jti };
}

/** Signature, audience and lifetime; single use is the caller's to enforce through `jti`. */
export function verifyCustomToken(key: Uint8Array, token: string, nowMs: number): CustomTokenClaims {
  const claims = verifyJwt<CustomTokenClaims>(key, token);
  if (claims.aud !== CUSTOM_TOKEN_AUDIENCE) throw new TokenError('wrong-audience');
  checkLifetime(claims, nowMs);
  if (typeof claims.uid !== 'string' || claims.uid === '' || typeof claims.jti !== 'string') {
    throw new TokenError('malformed');
  }
  return claims;
}

/** An opaque refresh token; the server keeps only `hashRefreshToken` of it. */
export function generateRefreshToken(): string {
  return base64UrlEncode(randomBytes(32));
}

export function hashRefreshToken(token: string): string {
  return bytesToHex(sha256(utf8ToBytes(token)));
}

export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

function checkLifetime(claims: { iat?: unknown; exp?: unknown }, nowMs: number): void {
  if (typeof claims.exp !== 'number' || typeof claims.iat !== 'number') throw new TokenError('malformed');
  const now = nowMs / 1000;
  if (now >= claims.exp) throw new TokenError('expired');
  // A little slack for tokens issued within the same second.
  if (claims.iat > now + 5) throw new TokenError('not-yet-valid');
}

// JSON with every non-ASCII character escaped, so payloads are plain ASCII and decode without a UTF-8 decoder.
function asciiJson(value: unknown): Uint8Array {
  const text = JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'),
  );
  return utf8ToBytes(text);
}
