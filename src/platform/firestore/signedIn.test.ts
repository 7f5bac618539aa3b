import { getApp } from '../app';
import { getAuth, signOut } from '../auth';
import { authTestExtension } from '../testing/authTestBackend.testing';
import { createTestBackend, registerTestBackendExtension } from '../testing/createTestBackend.testing';
import { doc, getDoc, initializeFirestore, onSnapshot, persistentLocalCache, setDoc } from './index';

registerTestBackendExtension(authTestExtension);

describe('Firestore with the auth service', () => {
  it("carries the signed-in user's token, and a listener ends when the user signs out", async () => {
    const be = await createTestBackend();
    const db = initializeFirestore(getApp(), { localCache: persistentLocalCache() });
    const ana = doc(db, 'users/demo-ana');
    await expect(getDoc(ana)).rejects.toMatchObject({ code: 'permission-denied' });
    await be.signIn('demo-ana');
    const log: string[] = [];
    onSnapshot(
      ana,
      { includeMetadataChanges: true },
      (s) => log.push(`${s.get('name')} pending=${s.metadata.hasPendingWrites}`),
      (e) => log.push(e.code),
    );
    await be.clock.advance(0);
    await setDoc(ana, { name: 'Ana' }, { merge: true });
    await be.clock.advance(0);
    expect((await be.server.admin.getDoc('users/demo-ana'))?.name).toBe('Ana');
    await signOut(getAuth());
    await be.clock.advance(0);
    expect(log).toEqual([
      'undefined pending=false',
      'Ana pending=true',
      'Ana pending=false',
      'permission-denied',
    ]);
  });
});
