import type { ReadPrecondition } from './embedded/model/readPreconditions';
import type { WriteSpec } from './embedded/model/writes';
import type { Firestore } from './Firestore';
import { FirestoreError, type FirestoreErrorCode } from './FirestoreError';
import type { DocumentData, DocumentReference } from './references';
import { documentSnapshotFromView, type DocumentSnapshot } from './snapshots';
import { parseSet, parseUpdate, type SetOptions } from './userData';
import { checkRefOf, ignoresUndefined } from './writes';

export interface TransactionOptions {
  /** How many times the update function may run; 5 unless given. */
  readonly maxAttempts?: number;
}

const DEFAULT_MAX_ATTEMPTS = 5;

// As the SDK: contention and passing failures run the function again; anything else ends the transaction.
const RETRYABLE = new Set<FirestoreErrorCode>([
  'aborted',
  'failed-precondition',
  'already-exists',
  'cancelled',
  'unknown',
  'deadline-exceeded',
  'resource-exhausted',
  'internal',
  'unavailable',
  'unauthenticated',
]);

/**
 * Reads from the server and writes applied together, only while every document read is unchanged.
 * Every read comes before every write.
 */
export class Transaction {
  private readonly reads = new Map<string, number | null>();
  private readonly writes: WriteSpec[] = [];

  /** @internal */
  constructor(private readonly firestore: Firestore) {}

  async get<T>(documentRef: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
    const path = this.check(documentRef, 'Transaction.get').path;
    if (this.writes.length > 0) {
      throw new FirestoreError(
        'invalid-argument',
        'Firestore transactions require all reads to be executed before all writes.',
      );
    }
    const { view, rev } = await this.firestore._client.transactionGet(path);
    if (this.reads.has(path) && this.reads.get(path) !== rev) {
      throw new FirestoreError('aborted', 'Document version changed between two reads.');
    }
    this.reads.set(path, rev);
    return documentSnapshotFromView<T>(this.firestore, view, false);
  }

  set<T>(documentRef: DocumentReference<T>, data: T | DocumentData, options?: SetOptions): Transaction {
    const path = this.check(documentRef, 'Transaction.set').path;
    this.writes.push(parseSet('Transaction.set', path, data, options, ignoresUndefined(this.firestore)));
    return this;
  }

  update<T>(
    documentRef: DocumentReference<T>,
    data: DocumentData | string,
    ...moreFieldsAndValues: unknown[]
  ): Transaction {
    const path = this.check(documentRef, 'Transaction.update').path;
    this.writes.push(
      parseUpdate('Transaction.update', path, data, moreFieldsAndValues, ignoresUndefined(this.firestore)),
    );
    return this;
  }

  delete<T>(documentRef: DocumentReference<T>): Transaction {
    this.writes.push({ op: 'delete', path: this.check(documentRef, 'Transaction.delete').path });
    return this;
  }

  /** @internal */
  async _commit(): Promise<void> {
    if (this.writes.length === 0) return;
    const reads: ReadPrecondition[] = [...this.reads].map(([path, rev]) => ({ path, rev }));
    await this.firestore._client.transactionCommit(this.writes, reads);
  }

  private check<T>(reference: DocumentReference<T>, method: string): DocumentReference<T> {
    return checkRefOf(reference, this.firestore, method);
  }
}

/**
 * Runs `updateFunction` and commits its writes; when a document it read changed meanwhile (or the
 * server could not be reached) it runs again, up to `maxAttempts` times in all. Fails offline.
 */
export async function runTransaction<T>(
  firestore: Firestore,
  updateFunction: (transaction: Transaction) => Promise<T>,
  options?: TransactionOptions,
): Promise<T> {
  const maxAttempts = options?.maxAttempts ?? DEFAULT_MAX_ATTEMPTS;
  if (!Number.isInteger(maxAttempts) || maxAttempts < 1) {
    throw new FirestoreError('invalid-argument', 'Max attempts must be at least 1');
  }
  for (let attempt = 1; ; attempt++) {
    const transaction = new Transaction(firestore);
    try {
      const result = await updateFunction(transaction);
      await transaction._commit();
      return result;
    } catch (error) {
      const retry = error instanceof FirestoreError && RETRYABLE.has(error.code) && attempt < maxAttempts;
      if (!retry) throw error;
    }
  }
}
