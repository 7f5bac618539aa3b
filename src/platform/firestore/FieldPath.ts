import { DOCUMENT_ID } from './embedded/model/query';
import { FirestoreError } from './FirestoreError';

/** A path to a field; each segment is taken literally (dots included). */
export class FieldPath {
  readonly segments: readonly string[];

  constructor(...fieldNames: string[]) {
    if (fieldNames.length === 0 || fieldNames.some((name) => typeof name !== 'string' || name === '')) {
      throw new FirestoreError(
        'invalid-argument',
        'Invalid field name: field names must be non-empty strings.',
      );
    }
    this.segments = fieldNames;
  }

  isEqual(other: FieldPath): boolean {
    return (
      other instanceof FieldPath &&
      other.segments.length === this.segments.length &&
      other.segments.every((s, i) => s === this.segments[i])
    );
  }

  toString(): string {
    return this.segments.join('.');
  }
}

const DOCUMENT_ID_PATH = new FieldPath(DOCUMENT_ID);

/** The sentinel field path that refers to a document's id in queries. */
export function documentId(): FieldPath {
  return DOCUMENT_ID_PATH;
}

/** A field path from text ("a.b.c", split at dots) or a FieldPath. */
export function toSegments(path: string | FieldPath, method: string): string[] {
  if (path instanceof FieldPath) return [...path.segments];
  if (typeof path !== 'string' || path === '' || path.split('.').some((s) => s === '')) {
    throw new FirestoreError(
      'invalid-argument',
      `Function ${method}() called with invalid field path "${String(path)}". Paths must not be empty, begin or end with '.', or contain '..'.`,
    );
  }
  if (/[~*/[\]]/.test(path)) {
    throw new FirestoreError(
      'invalid-argument',
      `Function ${method}() called with invalid field path "${path}". Paths must not contain '~', '*', '/', '[', or ']'.`,
    );
  }
  return path.split('.');
}
