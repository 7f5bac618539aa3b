import { getApp } from '../app';
import { notifyCallContextChanged, setCallContextProvider, setCallerUidSource } from '../core/callContext';
import { setIdTokenVerifier } from '../core/rules/auth';
import {
  createTestBackend,
  type TestBackend,
  type TestBackendOptions,
} from './createTestBackend.testing';
import { initializeFirestore, persistentLocalCache, type Firestore } from '../firestore';

export interface FirestoreTestBed {
  be: TestBackend;
  /** The current Firestore instance (a new one after a restart). */
  db(): Firestore;
  /** Signs the client in with a stand-in token ("test:<uid>"); null signs out. */
  actAs(uid: string | null): void;
}

/** A fresh backend with a persistent Firestore instance and stand-in ID tokens, for this layer's own tests. */
export async function firestoreTestBed(options: TestBackendOptions = {}): Promise<FirestoreTestBed> {
  const be = await createTestBackend(options);
  let uid: string | null = null;
  setIdTokenVerifier(async (token) => (token.startsWith('test:') ? { uid: token.slice(5) } : null));
  setCallContextProvider(async () => (uid ? { idToken: `test:${uid}` } : {}));
  setCallerUidSource(() => uid);
  return {
    be,
    db: () => initializeFirestore(getApp(), { localCache: persistentLocalCache() }),
    actAs(next) {
      uid = next;
      notifyCallContextChanged();
    },
  };
}

/** Lets every pending promise chain run (latency is 0 in tests). */
export function settle(bed: FirestoreTestBed): Promise<void> {
  return bed.be.clock.advance(0);
}
