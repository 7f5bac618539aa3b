import { FieldValue } from '../core/fieldValues';
import { FirestoreError } from './FirestoreError';

export { FieldValue } from '../core/fieldValues';

/** Sets the field to the server's commit time. */
export function serverTimestamp(): FieldValue {
  return new FieldValue('serverTimestamp');
}

/** Removes the field (in updates and merges). */
export function deleteField(): FieldValue {
  return new FieldValue('delete');
}

/** Adds the elements the array does not yet hold; a missing or non-array field becomes these elements. */
export function arrayUnion(...elements: unknown[]): FieldValue {
  return new FieldValue('arrayUnion', elements);
}

/** Removes every instance of the elements; a missing or non-array field becomes an empty array. */
export function arrayRemove(...elements: unknown[]): FieldValue {
  return new FieldValue('arrayRemove', elements);
}

/** Adds `n` to the field; a missing or non-numeric field becomes `n`. */
export function increment(n: number): FieldValue {
  if (typeof n !== 'number')
    throw new FirestoreError('invalid-argument', 'Function increment() requires a number.');
  return new FieldValue('increment', n);
}
