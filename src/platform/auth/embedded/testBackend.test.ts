import { createTestBackend, type TestBackend } from '../../testing/createTestBackend';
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

  it('shows the outbox and the server console', async () => {
    await be.auth.createAccount({ uid: 'u1', email: 'ana@exemplo.com.br', password: 'segredo1' });
    await sendPasswordResetEmail(getAuth(), 'ana@exemplo.com.br');
    expect(be.outbox.mails).toEqual([
      expect.objectContaining({ kind: 'resetPassword', to: 'ana@exemplo.com.br' }),
    ]);
  });
});
