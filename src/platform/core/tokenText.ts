// What the client reads of a token without a key: its payload, and the base64url it is written in.
// The signing halves, with their hash library, live in tokens.ts, which only the servers import.

export type TokenErrorCode = 'malformed' | 'bad-signature' | 'wrong-audience' | 'expired' | 'not-yet-valid';

export class TokenError extends Error {
  constructor(readonly code: TokenErrorCode) {
    super(`token ${code}`);
    this.name = 'TokenError';
  }
}

/** Reads a token's payload without checking it; for the client, which holds no key. */
export function decodeJwtPayload<T = Record<string, unknown>>(token: string): T {
  const parts = token.split('.');
  if (parts.length !== 3) throw new TokenError('malformed');
  try {
    const payload = JSON.parse(bytesToAscii(base64UrlDecode(parts[1])));
    if (payload === null || typeof payload !== 'object' || Array.isArray(payload))
      throw new Error('not an object');
    return payload as T;
  } catch {
    throw new TokenError('malformed');
  }
}

export function bytesToAscii(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i++) out += String.fromCharCode(bytes[i]);
  return out;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export function base64UrlEncode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    if (i + 1 < bytes.length) out += ALPHABET[(n >> 6) & 63];
    if (i + 2 < bytes.length) out += ALPHABET[n & 63];
  }
  return out;
}

export function base64UrlDecode(text: string): Uint8Array {
  if (!/^[A-Za-z0-9_-]*$/.test(text) || text.length % 4 === 1) throw new TokenError('malformed');
  const out = new Uint8Array(Math.floor((text.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let j = 0;
  for (let i = 0; i < text.length; i++) {
    value = (value << 6) | ALPHABET.indexOf(text[i]);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[j++] = (value >> bits) & 0xff;
      value &= (1 << bits) - 1;
    }
  }
  return out;
}
