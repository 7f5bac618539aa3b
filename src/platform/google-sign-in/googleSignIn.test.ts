import { GoogleAuthProvider, getAuth, signInWithCredential, signOut } from '../auth';
import { createTestBackend, type TestBackend } from '../testing/createTestBackend.testing';
import { GoogleSignIn, googleSignInTesting } from './index';

let be: TestBackend;
beforeEach(async () => {
  be = await createTestBackend();
});

async function firebaseSignIn(account: {
  authentication: { idToken: string | null; accessToken: string | null };
}) {
  return signInWithCredential(
    getAuth(),
    GoogleAuthProvider.credential(account.authentication.idToken, account.authentication.accessToken),
  );
}

describe('Google Sign-In', () => {
  it('adds an account on the device, and the auth server accepts its tokens', async () => {
    googleSignInTesting.answerNext({ email: 'bia@exemplo.com.br', name: 'Bia Rocha' });
    const account = await new GoogleSignIn({ scopes: ['email', 'profile'] }).signIn();
    expect(account).toMatchObject({ email: 'bia@exemplo.com.br', displayName: 'Bia Rocha' });

    // A typed e-mail is not verified until its owner opens the provider's mail.
    const credential = await firebaseSignIn(account!);
    expect(credential.user).toMatchObject({ email: 'bia@exemplo.com.br', emailVerified: false });
    expect(credential.additionalUserInfo.isNewUser).toBe(true);

    // The same account later, its e-mail now confirmed, is the same Firebase user.
    await signOut(getAuth());
    await new GoogleSignIn().signOut();
    await be.outbox.confirm('bia@exemplo.com.br');
    googleSignInTesting.answerNext({ email: 'bia@exemplo.com.br' });
    const again = await firebaseSignIn((await new GoogleSignIn().signIn())!);
    expect(again.user.uid).toBe(credential.user.uid);
    expect(again.user.emailVerified).toBe(true);
    expect(again.additionalUserInfo.isNewUser).toBe(false);
  });

  it('lists the seeded demo account, which signs in to its own Firebase user', async () => {
    googleSignInTesting.answerNext({ email: 'ana@demo.invalid' });
    const account = await new GoogleSignIn().signIn();
    expect(account?.id).toBe('demo-ana');
    expect((await firebaseSignIn(account!)).user.uid).toBe('demo-ana');
  });

  it('answers null when the chooser is closed, and with nobody to ask', async () => {
    googleSignInTesting.answerNext('cancel');
    await expect(new GoogleSignIn().signIn()).resolves.toBeNull();
    await expect(new GoogleSignIn().signIn()).resolves.toBeNull();
  });

  it('keeps the sign-in device-wide until any client signs out', async () => {
    googleSignInTesting.answerNext({ email: 'bia@exemplo.com.br' });
    await new GoogleSignIn({ scopes: ['email'] }).signIn();
    await expect(new GoogleSignIn().isSignedIn()).resolves.toBe(true);
    await new GoogleSignIn().signOut();
    await expect(new GoogleSignIn({ scopes: ['email'] }).signInSilently()).resolves.toBeNull();
  });

  it('refuses tokens it did not issue, and expired ones', async () => {
    await expect(
      signInWithCredential(getAuth(), GoogleAuthProvider.credential('eyJhbGciOiJIUzI1NiJ9.e30.x', null)),
    ).rejects.toMatchObject({ code: 'auth/invalid-credential' });

    googleSignInTesting.answerNext({ email: 'bia@exemplo.com.br' });
    const account = await new GoogleSignIn().signIn();
    await be.clock.advance(3600_000);
    await expect(firebaseSignIn(account!)).rejects.toMatchObject({ code: 'auth/invalid-credential' });
  });

  it('fails with network_error offline', async () => {
    be.network.set('offline');
    googleSignInTesting.answerNext({ email: 'bia@exemplo.com.br' });
    await expect(new GoogleSignIn().signIn()).rejects.toMatchObject({ code: 'network_error' });
  });
});
