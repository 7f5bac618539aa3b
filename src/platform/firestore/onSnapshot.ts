import type { ViewSnapshot } from './embedded/client';
import { FirestoreError } from './FirestoreError';
import { DocumentReference, Query } from './references';
import {
  documentSnapshotFromView,
  querySnapshotFromViews,
  type DocumentSnapshot,
  type QuerySnapshot,
} from './snapshots';

export interface SnapshotListenOptions {
  /** Also raise events when only the metadata changed (fromCache, hasPendingWrites). */
  readonly includeMetadataChanges?: boolean;
}

export type Unsubscribe = () => void;

export interface SnapshotObserver<S> {
  /** An asynchronous handler is awaited before the listener's next event. */
  next?: (snapshot: S) => void;
  error?: (error: FirestoreError) => void;
  complete?: () => void;
}

type Next<S> = (snapshot: S) => void;
type ErrorFn = (error: FirestoreError) => void;

export function onSnapshot<T>(
  reference: DocumentReference<T>,
  observer: SnapshotObserver<DocumentSnapshot<T>>,
): Unsubscribe;
export function onSnapshot<T>(
  reference: DocumentReference<T>,
  options: SnapshotListenOptions,
  observer: SnapshotObserver<DocumentSnapshot<T>>,
): Unsubscribe;
export function onSnapshot<T>(
  reference: DocumentReference<T>,
  onNext: Next<DocumentSnapshot<T>>,
  onError?: ErrorFn,
  onCompletion?: () => void,
): Unsubscribe;
export function onSnapshot<T>(
  reference: DocumentReference<T>,
  options: SnapshotListenOptions,
  onNext: Next<DocumentSnapshot<T>>,
  onError?: ErrorFn,
  onCompletion?: () => void,
): Unsubscribe;
export function onSnapshot<T>(query: Query<T>, observer: SnapshotObserver<QuerySnapshot<T>>): Unsubscribe;
export function onSnapshot<T>(
  query: Query<T>,
  options: SnapshotListenOptions,
  observer: SnapshotObserver<QuerySnapshot<T>>,
): Unsubscribe;
export function onSnapshot<T>(
  query: Query<T>,
  onNext: Next<QuerySnapshot<T>>,
  onError?: ErrorFn,
  onCompletion?: () => void,
): Unsubscribe;
export function onSnapshot<T>(
  query: Query<T>,
  options: SnapshotListenOptions,
  onNext: Next<QuerySnapshot<T>>,
  onError?: ErrorFn,
  onCompletion?: () => void,
): Unsubscribe;
/**
 * Listens to a document or a query. The first event comes from the cache when it knows
 * something, the server's follows while online; a local write raises an event before its
 * promise settles. Each listener's events come in order, one at a time.
 */
export function onSnapshot(
  target: DocumentReference<unknown> | Query<unknown>,
  ...args: unknown[]
): Unsubscribe {
  let options: SnapshotListenOptions = {};
  if (args.length > 0 && typeof args[0] === 'object' && args[0] !== null && !isObserver(args[0])) {
    options = args.shift() as SnapshotListenOptions;
  }
  let observer: SnapshotObserver<unknown>;
  if (typeof args[0] === 'function') {
    observer = {
      next: args[0] as Next<unknown>,
      error: args[1] as ErrorFn | undefined,
      complete: args[2] as (() => void) | undefined,
    };
  } else if (isObserver(args[0])) {
    observer = args[0] as SnapshotObserver<unknown>;
  } else {
    throw new FirestoreError(
      'invalid-argument',
      'Function onSnapshot() requires a listener function or an observer.',
    );
  }
  const onError: ErrorFn =
    observer.error ?? ((error) => console.error('Uncaught Error in snapshot listener:', error));

  if (target instanceof DocumentReference) {
    const firestore = target.firestore;
    return firestore._client.listen(
      { kind: 'doc', path: target.path },
      {
        includeMetadataChanges: options.includeMetadataChanges === true,
        onNext: (view: ViewSnapshot) =>
          observer.next?.(documentSnapshotFromView(firestore, view.docs[0], view.fromCache)),
        onError,
      },
    );
  }
  if (target instanceof Query) {
    const query = target;
    let previous: QuerySnapshot<unknown> | undefined;
    return query.firestore._client.listen(
      { kind: 'query', query: query._spec() },
      {
        includeMetadataChanges: options.includeMetadataChanges === true,
        onNext: (view: ViewSnapshot) => {
          const snapshot = querySnapshotFromViews(query, view.docs, view.fromCache, previous);
          previous = snapshot;
          return observer.next?.(snapshot) as unknown as Promise<void>;
        },
        onError,
      },
    );
  }
  throw new FirestoreError(
    'invalid-argument',
    'Function onSnapshot() requires a DocumentReference or a Query.',
  );
}

function isObserver(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  return ['next', 'error', 'complete'].some(
    (key) => typeof (value as Record<string, unknown>)[key] === 'function',
  );
}
