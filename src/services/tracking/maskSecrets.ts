import type { TrackingProperties } from './Tracking';

export const MASK = '***';

// "password", "senha", "idToken", "id_token", "access-token", "userToken", "authorization", …
function isSecretKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[_\-\s]/g, '');
  return k === 'password' || k === 'senha' || k === 'passwd' || k.endsWith('token') || k === 'authorization';
}

const JWT = /eyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;
const BEARER = /\b(Bearer\s+)[^\s"',;]+/gi;
// A query parameter named like a token or a password, in any address inside the text.
const SECRET_PARAM = /([?&;](?:[a-z_]*token|password|senha)=)[^&#\s"']*/gi;
// The same inside an address that was itself percent-encoded into another one.
const ENCODED_SECRET_PARAM = /((?:%3F|%26)(?:[a-z_]*token|password|senha)%3D)[^&#\s"'%]*/gi;

/** The text with ID tokens, bearer credentials and secret query parameters masked. */
export function maskSecretText(text: string): string {
  if (!text) return text;
  return text
    .replace(JWT, MASK)
    .replace(BEARER, `$1${MASK}`)
    .replace(SECRET_PARAM, `$1${MASK}`)
    .replace(ENCODED_SECRET_PARAM, `$1${MASK}`);
}

function maskValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return maskSecretText(value);
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    const masked = value.map((v) => maskValue(v, depth + 1));
    return masked.some((v, i) => v !== value[i]) ? masked : value;
  }
  if (Object.getPrototypeOf(value) !== Object.prototype) return value;
  let copy: Record<string, unknown> | undefined;
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    const next = isSecretKey(k) && v != null ? MASK : maskValue(v, depth + 1);
    if (next !== v) {
      copy ??= { ...(value as Record<string, unknown>) };
      copy[k] = next;
    }
  }
  return copy ?? value;
}

/**
 * Masks passwords, tokens and addresses that carry them. The map itself is changed in place (every
 * analytics service shares it); nested maps and lists that need masking are replaced by copies, so
 * records the caller still holds are left alone.
 */
export function maskSecretsInPlace(properties: TrackingProperties): TrackingProperties {
  for (const [key, value] of Object.entries(properties)) {
    const next = isSecretKey(key) && value != null ? MASK : maskValue(value, 0);
    if (next !== value) properties[key] = next;
  }
  return properties;
}
