import {
  getDoc,
  getDocFromCache,
  getDocFromServer,
  getDocsFromCache,
  getDocsFromServer,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
} from '../../platform/firestore';

/**
 * The cache-first read of one document: the local cache's answer stands (also "does not exist");
 * only a document the cache cannot answer for is read from the server, whose failure reaches the caller.
 * A cached document with pending writes may be nothing but those writes (a merge into a document
 * the cache never held, as after a sign-in emptied it): the server's copy under them is read then,
 * and the cached one stands only while the server does not answer.
 */
async function getDocumentData<T = DocumentData>(
  reference: DocumentReference<T>,
): Promise<DocumentSnapshot<T>> {
  let cached: DocumentSnapshot<T>;
  try {
    cached = await getDocFromCache(reference);
  } catch {
    return getDocFromServer(reference);
  }
  if (!cached.metadata.hasPendingWrites) return cached;
  return getDoc(reference).catch(() => cached);
}

/**
 * The cache-first read of a query: a cached result with at least one document stands unless
 * `update` asks for the server; otherwise the server answers and its failure reaches the caller.
 */
async function getQueryData<T = DocumentData>(query: Query<T>, update = false): Promise<QuerySnapshot<T>> {
  try {
    const cached = await getDocsFromCache(query);
    if (!cached.empty && !update) return cached;
  } catch {
    // Only leads to the server read.
  }
  return getDocsFromServer(query);
}

export const FirestoreDocumentExtension = { getData: getDocumentData };
export const FirestoreQueryExtension = { getData: getQueryData };
