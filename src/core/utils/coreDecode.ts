export type JsonObject = Record<string, unknown>;

function isPlainObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A tolerant JSON object decoder: a text is decoded and looked at again (so a JSON text
 * holding a JSON text is decoded twice), a map comes back as it is, an absent value gives
 * null, and anything else or a decoding failure gives an empty map.
 */
export function decode(value: unknown): JsonObject | null {
  if (value == null) return null;
  if (typeof value === 'string') {
    try {
      return decode(JSON.parse(value));
    } catch {
      return {};
    }
  }
  if (value instanceof Map && [...value.keys()].every((key) => typeof key === 'string')) {
    return Object.fromEntries(value) as JsonObject;
  }
  return isPlainObject(value) ? value : {};
}
