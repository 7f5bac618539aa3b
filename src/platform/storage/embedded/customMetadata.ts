import { ServiceError } from '../../core/transport';

/** Cloud Storage's limits on an object's custom metadata, in UTF-8 bytes. */
export const MAX_CUSTOM_METADATA_KEY_BYTES = 1024;
export const MAX_CUSTOM_METADATA_VALUE_BYTES = 4096;
/** All keys and values together; with keys of at least one byte this also bounds how many there are. */
export const MAX_CUSTOM_METADATA_TOTAL_BYTES = 8192;

const utf8 = new TextEncoder();
// A text never takes fewer UTF-8 bytes than UTF-16 units, so a long one is refused unencoded.
const bytes = (text: string, limit: number) => (text.length > limit ? limit + 1 : utf8.encode(text).length);

function refuse(message: string): never {
  throw new ServiceError('invalid-argument', message);
}

/**
 * The custom metadata of an upload when it is a map of texts within Cloud Storage's limits;
 * anything else fails with invalid-argument before a byte is stored.
 */
export function checkCustomMetadata(custom: unknown): Record<string, string> | undefined {
  if (custom === undefined) return undefined;
  if (custom === null || typeof custom !== 'object' || Array.isArray(custom)) refuse('bad custom metadata');
  let total = 0;
  for (const [key, value] of Object.entries(custom)) {
    if (typeof value !== 'string') refuse('bad custom metadata');
    const keyBytes = bytes(key, MAX_CUSTOM_METADATA_KEY_BYTES);
    const valueBytes = bytes(value, MAX_CUSTOM_METADATA_VALUE_BYTES);
    if (keyBytes === 0 || keyBytes > MAX_CUSTOM_METADATA_KEY_BYTES)
      refuse('custom metadata key too long or empty');
    if (valueBytes > MAX_CUSTOM_METADATA_VALUE_BYTES) refuse('custom metadata value too long');
    total += keyBytes + valueBytes;
    if (total > MAX_CUSTOM_METADATA_TOTAL_BYTES) refuse('custom metadata too large');
  }
  return { ...(custom as Record<string, string>) };
}
