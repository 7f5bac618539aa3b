/*
 * Registers named handles through which browser scripts drive authentication and Firestore.
 * Accounts come first: signing up or in sets the current user, whose uid the benchmark needs for
 * its document path. Watching is split in two, as a listener fills a shared record and a second
 * handle reads the latest value from it. Collection reads go to the server and report a refusal as
 * a value.
 */
import { createUserWithEmailAndPassword, getAuth, signInWithEmailAndPassword } from '../../platform/auth';
import {
  collection,
  doc,
  getDocFromServer,
  getDocsFromServer,
  getFirestore,
  onSnapshot,
  setDoc,
} from '../../platform/firestore';
import { registerDevHandle } from '@/utils/dev/devTools';

/**
 * Browser flows: a throw-away account, a document written in one tab and watched in another, and
 * what the server lets the signed-in user read of a collection.
 */
export function registerFirestoreDevHandle(): void {
  // Latest data by path, shared by the two watch handles: undefined before the first snapshot,
  // null when the document doesn't exist.
  const watched: Record<string, unknown> = {};
  registerDevHandle('signUpSample', async () => {
    // Time plus a random number keeps repeated sign-ups from meeting an address already taken.
    const email = `amostra.${Date.now()}.${Math.floor(Math.random() * 1e6)}@exemplo.com.br`;
    const password = `senha-${Math.random().toString(36).slice(2)}`;
    const { user } = await createUserWithEmailAndPassword(getAuth(), email, password);
    return { uid: user.uid, email, password };
  });
  registerDevHandle('signInWithPassword', async (email: string, password: string) => {
    const { user } = await signInWithEmailAndPassword(getAuth(), email, password);
    return user.uid;
  });
  registerDevHandle('watchDocument', (path: string) => {
    onSnapshot(doc(getFirestore(), path), (snap) => {
      watched[path] = snap.exists() ? snap.data() : null;
    });
  });
  registerDevHandle('watched', (path: string) => watched[path]);
  registerDevHandle('signedInUid', () => getAuth().currentUser?.uid ?? null);
  // The bench: the milliseconds of each read from the server and of each write until it is accepted.
  registerDevHandle('benchRoundTrips', async (runs: number) => {
    const uid = getAuth().currentUser?.uid;
    if (!uid) throw new Error('sign in first');
    const ref = doc(getFirestore(), 'users', uid, 'bench', 'round-trip');
    // Runs one task after another, so each time covers a single round trip and not a queue of
    // parallel ones.
    const timeEach = async (task: (i: number) => Promise<unknown>) => {
      const times: number[] = [];
      for (let i = 0; i < runs; i++) {
        const start = performance.now();
        await task(i);
        times.push(performance.now() - start);
      }
      return times;
    };
    // Written before timing starts, so the reads find a document and its creation is in neither
    // list.
    await setDoc(ref, { bench: -1 });
    return {
      readMs: await timeEach(() => getDocFromServer(ref)),
      writeMs: await timeEach((i) => setDoc(ref, { bench: i }, { merge: true })),
    };
  });
  registerDevHandle('readCollectionFromServer', async (path: string) => {
    try {
      const snap = await getDocsFromServer(collection(getFirestore(), path));
      return { ids: snap.docs.map((d) => d.id) };
    } catch (error) {
      // Returned, not thrown, so a script can compare the error code with the ids of a permitted
      // read.
      return { error: (error as { code?: string }).code ?? String(error) };
    }
  });
  registerDevHandle('writeDocument', (path: string, data: Record<string, unknown>) =>
    setDoc(doc(getFirestore(), path), data),
  );
}
