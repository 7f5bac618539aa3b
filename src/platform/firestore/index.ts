export { Bytes } from '../core/bytes';
export { FieldPath, documentId } from './FieldPath';
export { arrayRemove, arrayUnion, deleteField, FieldValue, increment, serverTimestamp } from './fieldValues';
export {
  Firestore,
  getFirestore,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  terminate,
  waitForPendingWrites,
  type FirestoreLocalCache,
  type FirestoreSettings,
  type MemoryLocalCache,
  type PersistentLocalCache,
} from './Firestore';
export { FirestoreError, type FirestoreErrorCode } from './FirestoreError';
export {
  onSnapshot,
  type SnapshotListenOptions,
  type SnapshotObserver,
  type Unsubscribe,
} from './onSnapshot';
export {
  endAt,
  endBefore,
  limit,
  orderBy,
  query,
  QueryConstraint,
  startAfter,
  startAt,
  where,
  type OrderByDirection,
  type WhereFilterOp,
} from './queryConstraints';
export {
  getDoc,
  getDocFromCache,
  getDocFromServer,
  getDocs,
  getDocsFromCache,
  getDocsFromServer,
} from './reads';
export {
  collection,
  CollectionReference,
  doc,
  DocumentReference,
  Query,
  refEqual,
  type DocumentData,
} from './references';
export {
  DocumentSnapshot,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SnapshotMetadata,
  snapshotEqual,
  type DocumentChange,
  type DocumentChangeType,
  type SnapshotOptions,
} from './snapshots';
export { Timestamp } from '../core/Timestamp';
export { runTransaction, Transaction, type TransactionOptions } from './transactions';
export { addDoc, deleteDoc, setDoc, updateDoc, WriteBatch, writeBatch, type SetOptions } from './writes';
