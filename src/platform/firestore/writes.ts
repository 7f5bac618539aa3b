import type { WriteSpec } from './embedded/model/writes';
import type { Firestore } from './Firestore';
import { FirestoreError } from './FirestoreError';
import { CollectionReference, doc, DocumentReference, type DocumentData } from './references';
import { parseSet, parseUpdate, type SetOptions } from './userData';

export type { SetOptions } from './userData';

/**
 * Writes apply to the local cache at once (later reads and listeners see them); the promise
 * settles when the server accepts or refuses the write and stays pending while offline.
 */
export function setDoc<T>(
  reference: DocumentReference<T>,
  data: T | DocumentData,
  options?: SetOptions,
): Promise<void> {
  const write = parseSet(
    'setDoc',
    checkRef(reference, 'setDoc').path,
    data,
    options,
    ignoresUndefined(reference.firestore),
  );
  return reference.firestore._client.write([write]);
}

/** Changes the given fields (dotted paths allowed); fails with `not-found` when the document does not exist. */
export function updateDoc<T>(
  reference: DocumentReference<T>,
  data: DocumentData | string,
  ...moreFieldsAndValues: unknown[]
): Promise<void> {
  const write = parseUpdate(
    'updateDoc',
    checkRef(reference, 'updateDoc').path,
    data,
    moreFieldsAndValues,
    ignoresUndefined(reference.firestore),
  );
  return reference.firestore._client.write([write]);
}

export function deleteDoc<T>(reference: DocumentReference<T>): Promise<void> {
  return reference.firestore._client.write([{ op: 'delete', path: checkRef(reference, 'deleteDoc').path }]);
}

/** Writes a new document with an automatic id; resolves with its reference once the server accepts it. */
export async function addDoc<T>(
  reference: CollectionReference<T>,
  data: T | DocumentData,
): Promise<DocumentReference<T>> {
  if (!(reference instanceof CollectionReference)) {
    throw new FirestoreError(
      'invalid-argument',
      'Function addDoc() requires its first argument to be of type CollectionReference',
    );
  }
  const ref = doc<T>(reference);
  await setDoc(ref, data);
  return ref;
}

/** @internal */
export function ignoresUndefined(firestore: Firestore): boolean {
  return firestore._settings.ignoreUndefinedProperties === true;
}

function checkRef<T>(reference: DocumentReference<T>, method: string): DocumentReference<T> {
  if (!(reference instanceof DocumentReference)) {
    throw new FirestoreError(
      'invalid-argument',
      `Function ${method}() requires its first argument to be of type DocumentReference`,
    );
  }
  return reference;
}

/** @internal A reference for a batch or a transaction of `firestore`: of that instance only. */
export function checkRefOf<T>(
  reference: DocumentReference<T>,
  firestore: Firestore,
  method: string,
): DocumentReference<T> {
  checkRef(reference, method);
  if (reference.firestore !== firestore) {
    throw new FirestoreError(
      'invalid-argument',
      'Provided document reference is from a different Firestore instance.',
    );
  }
  return reference;
}

/** Several writes committed together: all of them apply, or none. */
export class WriteBatch {
  private readonly writes: WriteSpec[] = [];
  private committed = false;

  /** @internal */
  constructor(private readonly firestore: Firestore) {}

  set<T>(reference: DocumentReference<T>, data: T | DocumentData, options?: SetOptions): WriteBatch {
    this.writes.push(
      parseSet('WriteBatch.set', this.check(reference).path, data, options, ignoresUndefined(this.firestore)),
    );
    return this;
  }

  update<T>(
    reference: DocumentReference<T>,
    data: DocumentData | string,
    ...moreFieldsAndValues: unknown[]
  ): WriteBatch {
    this.writes.push(
      parseUpdate(
        'WriteBatch.update',
        this.check(reference).path,
        data,
        moreFieldsAndValues,
        ignoresUndefined(this.firestore),
      ),
    );
    return this;
  }

  delete<T>(reference: DocumentReference<T>): WriteBatch {
    this.writes.push({ op: 'delete', path: this.check(reference).path });
    return this;
  }

  commit(): Promise<void> {
    this.verifyOpen();
    this.committed = true;
    if (this.writes.length === 0) return Promise.resolve();
    return this.firestore._client.write([...this.writes]);
  }

  private check<T>(reference: DocumentReference<T>): DocumentReference<T> {
    this.verifyOpen();
    return checkRefOf(reference, this.firestore, 'WriteBatch');
  }

  private verifyOpen(): void {
    if (this.committed)
      throw new FirestoreError(
        'failed-precondition',
        'A write batch can no longer be used after commit() has been called.',
      );
  }
}

export function writeBatch(firestore: Firestore): WriteBatch {
  return new WriteBatch(firestore);
}
