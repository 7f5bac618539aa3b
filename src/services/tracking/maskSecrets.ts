import { SECRET_MASK, maskSecretText } from '../../utils/helpers/secretText';

import type { TrackingProperties } from './Tracking';

export const MASK = SECRET_MASK;

// "password", "senha", "idToken", "id_token", "access-token", "userToken", "authorization", …
function isSecretKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[_\-\s]/g, '');
  return k === 'password' || k === 'senha' || k === 'passwd' || k.endsWith('token') || k === 'authorization';
}

export { maskSecretText };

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
