import { createUserWithEmailAndPassword, getAuth, signInWithEmailAndPassword } from '../../platform/auth';
import { doc, getFirestore, onSnapshot, setDoc } from '../../platform/firestore';
import { registerDevHandle } from '@/utils/dev/devTools';

/** Browser flows: a throw-away account, a document written in one tab and watched in another. */
export function registerFirestoreDevHandle(): void {
  const watched: Record<string, unknown> = {};
  registerDevHandle('signUpSample', async () => {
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
  registerDevHandle('writeDocument', (path: string, data: Record<string, unknown>) =>
    setDoc(doc(getFirestore(), path), data),
  );
}
