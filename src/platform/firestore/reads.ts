import { FirestoreError } from './FirestoreError';
import { DocumentReference, Query } from './references';
import {
  documentSnapshotFromView,
  querySnapshotFromViews,
  type DocumentSnapshot,
  type QuerySnapshot,
} from './snapshots';

function checkDoc<T>(reference: DocumentReference<T>, method: string): void {
  if (!(reference instanceof DocumentReference)) {
    throw new FirestoreError(
      'invalid-argument',
      `Function ${method}() requires its first argument to be of type DocumentReference`,
    );
  }
}

function checkQuery<T>(query: Query<T>, method: string): void {
  if (!(query instanceof Query)) {
    throw new FirestoreError(
      'invalid-argument',
      `Function ${method}() requires its first argument to be of type Query`,
    );
  }
}

/** The server's version when it answers, else the cache; offline and uncached it fails with `unavailable`. */
export async function getDoc<T>(reference: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  checkDoc(reference, 'getDoc');
  const { view, fromCache } = await reference.firestore._client.getDoc(reference.path);
  return documentSnapshotFromView<T>(reference.firestore, view, fromCache);
}

/** The cached version (`exists()` false when known absent); a document never seen fails with `unavailable`. */
export async function getDocFromCache<T>(reference: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  checkDoc(reference, 'getDocFromCache');
  const view = await reference.firestore._client.getDocFromCache(reference.path);
  return documentSnapshotFromView<T>(reference.firestore, view, true);
}

/** Reads the server and refreshes the cache; fails with `unavailable` offline. */
export async function getDocFromServer<T>(reference: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  checkDoc(reference, 'getDocFromServer');
  const view = await reference.firestore._client.getDocFromServer(reference.path);
  return documentSnapshotFromView<T>(reference.firestore, view, false);
}

export async function getDocs<T>(query: Query<T>): Promise<QuerySnapshot<T>> {
  checkQuery(query, 'getDocs');
  const { docs, fromCache } = await query.firestore._client.getDocs(query._spec());
  return querySnapshotFromViews(query, docs, fromCache);
}

/** The matching cached documents, possibly none; never fails for want of a server. */
export async function getDocsFromCache<T>(query: Query<T>): Promise<QuerySnapshot<T>> {
  checkQuery(query, 'getDocsFromCache');
  const docs = await query.firestore._client.getDocsFromCache(query._spec());
  return querySnapshotFromViews(query, docs, true);
}

export async function getDocsFromServer<T>(query: Query<T>): Promise<QuerySnapshot<T>> {
  checkQuery(query, 'getDocsFromServer');
  const docs = await query.firestore._client.getDocsFromServer(query._spec());
  return querySnapshotFromViews(query, docs, false);
}
