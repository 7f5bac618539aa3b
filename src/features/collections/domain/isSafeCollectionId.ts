// One path segment of plain characters: an id from a link can name no other document or folder.
const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether a curated collection's id, as a link or a caller gives it, may be read at all. */
export function isSafeCollectionId(id: unknown): id is string {
  return typeof id === 'string' && SAFE_ID.test(id);
}
