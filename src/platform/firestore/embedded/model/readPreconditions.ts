import { MAX_WRITES_PER_COMMIT, WriteValidationError } from './validateWrites';

/**
 * A document a transaction read, as it was then: the commit that wrote it (`rev`), or null when
 * it did not exist. The transaction's writes apply only while every such document is unchanged.
 */
export interface ReadPrecondition {
  path: string;
  rev: number | null;
}

/** What a client sent as a transaction's reads, or WriteValidationError before anything applies. */
export function validateReadPreconditions(raw: unknown): ReadPrecondition[] {
  if (raw === undefined) return [];
  if (!Array.isArray(raw)) throw new WriteValidationError('The reads of a commit must be a list.');
  if (raw.length > MAX_WRITES_PER_COMMIT)
    throw new WriteValidationError(
      `A commit holds at most ${MAX_WRITES_PER_COMMIT} reads, not ${raw.length}.`,
    );
  return raw.map((read, i) => {
    const { path, rev } = (read ?? {}) as { path?: unknown; rev?: unknown };
    const revOk = rev === null || (typeof rev === 'number' && Number.isSafeInteger(rev) && rev >= 0);
    if (typeof path !== 'string' || !revOk) throw new WriteValidationError(`Read ${i} is malformed.`);
    return { path, rev: rev as number | null };
  });
}
