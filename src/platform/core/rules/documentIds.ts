/**
 * A document id is one path segment: not empty, no "/", not "." or "..", not the reserved
 * "__…__" form, and at most 1,500 bytes.
 */
export function isSafeDocumentId(id: unknown): id is string {
  if (typeof id !== 'string' || id.length === 0) return false;
  if (id.includes('/') || id === '.' || id === '..') return false;
  if (/^__.*__$/.test(id)) return false;
  return utf8Length(id) <= 1500;
}

/** Every segment of a slash-separated path passes `isSafeDocumentId`. */
export function isSafePath(path: string): boolean {
  return path.split('/').every(isSafeDocumentId);
}

function utf8Length(text: string): number {
  let n = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    n += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return n;
}
