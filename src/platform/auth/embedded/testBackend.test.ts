import { createTestBackend, type TestBackend } from '../../testing/createTestBackend.testing';
import { doc, getDocFromServer, getFirestore } from '../../firestore';
import { getAuth, sendPasswordResetEmail } from '../index';

let be: TestBackend;
beforeEach(async () => {
  be = await createTestBackend();
});
afterEach(() => be.dispose());

describe('the test backend with auth', () => {
  it('signs a fixture account or a new one in, and the session outlives a restart but not a reinstall', async () => {
    await be.signIn('demo-ana');
    expect(getAuth().currentUser).toMatchObject({ uid: 'demo-ana', email: 'ana@demo.invalid' });
    await be.signIn('bia');
    expect(getAuth().currentUser).toMatchObject({ uid: 'bia', email: 'bia@test.invalid' });

    await be.client.restart();
    await getAuth().authStateReady();
    expect(getAuth().currentUser?.uid).toBe('bia');
    await be.client.reinstall();
    await getAuth().authStateReady();
    expect(getAuth().currentUser).toBeNull();
  });

  it('signs Firestore calls with the real ID token, so the owner rule holds', async () => {
    await be.signIn('demo-ana');
    const db = getFirestore();
    await expect(getDocFromServer(doc(db, 'users/demo-ana'))).resolves.toMatchObject({ id: 'demo-ana' });
    await be.server.admin.setDoc('users/bia', {
      id: 'bia',
      is_admin: false,
      profile: { email: 'bia@x.invalid' },
    });
    // Another user's document reads back masked; its subcollections stay closed.
    expect((await getDocFromServer(doc(db, 'users/bia'))).data()).toEqual({
      id: 'bia',
      is_admin: false,
      profile: {},
    });
    await expect(getDocFromServer(doc(db, 'users/bia/logos/l1'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('shows the outbox and the server console', async () => {
    await be.auth.createAccount({ uid: 'u1', email: 'ana@exemplo.com.br', password: 'segredo1' });
    await sendPasswordResetEmail(getAuth(), 'ana@exemplo.com.br');
    expect(be.outbox.mails).toEqual([
      expect.objectContaining({ kind: 'resetPassword', to: 'ana@exemplo.com.br' }),
    ]);
  });
});
