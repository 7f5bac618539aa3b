/** What text forms show in place of a password or token. */
export const SECRET_MASK = '***';

/** The mask for a present secret, "null" for an absent one. */
export function maskSecret(value: string | null | undefined): string {
  return value == null ? 'null' : SECRET_MASK;
}

const TOKEN_PARAM = /([?&]token=)[^&#]*/gi;

/**
 * The link with the value of every `token` query parameter masked, for logs and analytics.
 * Links into the web platform carry the user's ID token; the link itself goes only to the
 * browser.
 */
export function maskUrlToken(url: string): string {
  return url.replace(TOKEN_PARAM, `$1${SECRET_MASK}`);
}

const SECRET_KEY = '(?:password|senha|passwd|[a-z_]*token)';
const JWT = /eyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;
const BEARER = /\b(Bearer\s+)[^\s"',;]+/gi;
// A query parameter named like a token or a password, in any address inside the text, and the
// same inside an address that was itself percent-encoded into another one.
const SECRET_PARAM = new RegExp(`([?&;]${SECRET_KEY}=)[^&#\\s"']*`, 'gi');
const ENCODED_SECRET_PARAM = new RegExp(`((?:%3F|%26)${SECRET_KEY}%3D)[^&#\\s"'%]*`, 'gi');
// "key": "value" as JSON writes it, and key: value / key=value as text forms write it.
const JSON_SECRET = new RegExp(`("${SECRET_KEY}"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
const TEXT_SECRET = new RegExp(`(\\b${SECRET_KEY}\\s*[:=]\\s*)(?!\\*\\*\\*)[^,;)}\\s"']+`, 'gi');

/**
 * The text with ID tokens, bearer credentials, secret query parameters and password or token
 * fields masked: for anything that may reach a log, an error report or an analytics property.
 */
export function maskSecretText(text: string): string {
  if (!text) return text;
  return text
    .replace(JWT, SECRET_MASK)
    .replace(BEARER, `$1${SECRET_MASK}`)
    .replace(SECRET_PARAM, `$1${SECRET_MASK}`)
    .replace(ENCODED_SECRET_PARAM, `$1${SECRET_MASK}`)
    .replace(JSON_SECRET, `$1"${SECRET_MASK}"`)
    .replace(TEXT_SECRET, `$1${SECRET_MASK}`);
}
