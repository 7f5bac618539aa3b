import type { AxiosError } from 'axios';

import { FacebookAuthProvider, GoogleAuthProvider, getAuth, signInWithCredential, signOut } from '../auth';
import { FacebookLogin, FacebookLoginStatus, facebookLoginTesting } from '../facebook-login';
import { GoogleSignIn, googleSignInTesting } from '../google-sign-in';
import { createHttpClient } from '../http';
import { createTestBackend, type TestBackend } from '../testing/createTestBackend.testing';
import { GOOGLE_SERVICE } from '../google-sign-in/embedded/serviceName';
import { fillPasswordHashing } from '../core/passwordHashing.testing';
import { getTransport } from '../core/transport';
import { setChooserPresenter, type ChooserFailure } from './chooser';
import type { IdentityProviderPayload } from './protocol';
import { MAX_FAILED_SECRETS } from './server';

let be: TestBackend;
const TOKEN_URL = 'https://functions.velmora.invalid/generate-firebase-auth-token';

beforeEach(async () => {
  be = await createTestBackend();
});
afterEach(() => be.dispose());

async function statusOf(url: string, headers: Record<string, string>): Promise<number> {
  try {
    return (await createHttpClient().get(url, { headers })).status;
  } catch (error) {
    return (error as AxiosError).response!.status;
  }
}

/** Ana, the victim, uses her demo Google account once on her phone and sets its secret. */
async function anaSetsHerSecret(): Promise<void> {
  googleSignInTesting.answerNext({ email: 'ana@demo.invalid', secret: 'segredo-da-ana' });
  await new GoogleSignIn().signIn();
  await new GoogleSignIn().signOut();
}

describe("an attacker who knows a victim's e-mail", () => {
  it.each([
    ['picks her account with a wrong secret', { email: 'ana@demo.invalid', secret: 'chute-1' }],
    ['picks her account with no secret at all', { email: 'ana@demo.invalid', secret: '' }],
    ['types her e-mail as a new account', { email: 'ANA@demo.invalid', name: 'Ana', secret: 'outra-senha' }],
  ])('%s: gets no provider token', async (_, answer) => {
    await anaSetsHerSecret();
    googleSignInTesting.answerNext(answer);
    await expect(new GoogleSignIn().signIn()).resolves.toBeNull();
  });

  it('cannot use a demo account another person already gave a secret', async () => {
    await anaSetsHerSecret();
    googleSignInTesting.answerNext({ email: 'ana@demo.invalid', secret: 'segredo-da-ana' });
    await expect(new GoogleSignIn().signIn()).resolves.toMatchObject({ id: 'demo-ana' });
  });

  it('is locked out after five wrong secrets, even with the right one', async () => {
    await anaSetsHerSecret();
    for (let i = 0; i < 5; i++) {
      googleSignInTesting.answerNext({ email: 'ana@demo.invalid', secret: `chute-${i}` });
      await new GoogleSignIn().signIn();
    }
    googleSignInTesting.answerNext({ email: 'ana@demo.invalid', secret: 'segredo-da-ana' });
    await expect(new GoogleSignIn().signIn()).resolves.toBeNull();
    await be.clock.advance(15 * 60 * 1000);
    googleSignInTesting.answerNext({ email: 'ana@demo.invalid', secret: 'segredo-da-ana' });
    await expect(new GoogleSignIn().signIn()).resolves.toMatchObject({ id: 'demo-ana' });
  });

  it('cannot turn a typed e-mail into a verified one, nor earn a custom token through the provider proof', async () => {
    await be.auth.createAccount({ uid: 'bia', email: 'bia@exemplo.com.br', password: 'segredo1' });
    facebookLoginTesting.answerNext({ email: 'bia@exemplo.com.br', name: 'Falsa Bia' });
    const login = await new FacebookLogin().logIn(['email']);
    expect(login.status).toBe(FacebookLoginStatus.success);
    const proof = { 'X-Provider-Credential': `facebook.com ${login.accessToken!.token}` };
    expect(await statusOf(`${TOKEN_URL}?email=${encodeURIComponent('bia@exemplo.com.br')}`, proof)).toBe(403);
    await expect(
      signInWithCredential(getAuth(), FacebookAuthProvider.credential(login.accessToken!.token)),
    ).rejects.toMatchObject({ code: 'auth/account-exists-with-different-credential' });
  });
});

describe('the owner of a provider account', () => {
  it('is asked for the secret again after signing out, but not while the device holds the session', async () => {
    googleSignInTesting.answerNext({ email: 'bia@exemplo.com.br', name: 'Bia', secret: 'segredo-da-bia' });
    await new GoogleSignIn().signIn();
    googleSignInTesting.answerNext({ email: 'bia@exemplo.com.br', secret: 'not-asked' });
    await expect(new GoogleSignIn().signIn()).resolves.toMatchObject({ email: 'bia@exemplo.com.br' });
    await new GoogleSignIn().signOut();
    googleSignInTesting.answerNext({ email: 'bia@exemplo.com.br', secret: 'not-asked' });
    await expect(new GoogleSignIn().signIn()).resolves.toBeNull();
    googleSignInTesting.answerNext({ email: 'bia@exemplo.com.br', secret: 'segredo-da-bia' });
    await expect(new GoogleSignIn().signIn()).resolves.toMatchObject({ email: 'bia@exemplo.com.br' });
  });

  it('uses the account from another device with its secret', async () => {
    googleSignInTesting.answerNext({ email: 'bia@exemplo.com.br', name: 'Bia', secret: 'segredo-da-bia' });
    const first = await new GoogleSignIn().signIn();
    await be.client.reinstall();
    googleSignInTesting.answerNext({ email: 'bia@exemplo.com.br', name: 'Bia', secret: 'segredo-da-bia' });
    await expect(new GoogleSignIn().signIn()).resolves.toMatchObject({ id: first!.id });
  });

  it('gets a verified e-mail, and the provider proof, once the provider mail is opened', async () => {
    await be.auth.createAccount({ uid: 'bia', email: 'bia@exemplo.com.br', password: 'segredo1' });
    googleSignInTesting.answerNext({ email: 'bia@exemplo.com.br', name: 'Bia', secret: 'segredo-da-bia' });
    const before = await new GoogleSignIn().signIn();
    const proofOf = (idToken: string | null) => ({ 'X-Provider-Credential': `google.com ${idToken}` });
    const url = `${TOKEN_URL}?email=${encodeURIComponent('bia@exemplo.com.br')}`;
    expect(await statusOf(url, proofOf(before!.authentication.idToken))).toBe(403);

    expect(be.outbox.mails.at(-1)).toMatchObject({ kind: 'providerVerifyEmail', to: 'bia@exemplo.com.br' });
    await be.outbox.confirm('bia@exemplo.com.br');
    googleSignInTesting.answerNext({ email: 'bia@exemplo.com.br' });
    const after = await new GoogleSignIn().signIn();
    expect(await statusOf(url, proofOf(after!.authentication.idToken))).toBe(200);
  });
});

describe('a provider sheet while the password line is full', () => {
  afterEach(() => setChooserPresenter(null));

  it('says to try again later, and the same choice goes through once there is room', async () => {
    const failures: (ChooserFailure | null)[] = [];
    const choice = {
      kind: 'add',
      name: 'Bia',
      email: 'bia@exemplo.com.br',
      secret: 'segredo-da-bia',
    } as const;
    const release = fillPasswordHashing();
    setChooserPresenter(async (_request, attempt) => {
      failures.push(await attempt(choice));
      await release();
      failures.push(await attempt(choice));
      return 'done';
    });
    await expect(new GoogleSignIn().signIn()).resolves.toMatchObject({ email: 'bia@exemplo.com.br' });
    expect(failures).toEqual(['too-many-requests', null]);
  });
});

describe('the provider server called directly', () => {
  it.each<[string, IdentityProviderPayload<'signIn'>, string]>([
    ['a sign-in without proof', { accountId: 'demo-ana' }, 'secret-required'],
    ['a made-up device session', { accountId: 'demo-ana', deviceToken: 'forged' }, 'secret-required'],
    ['a wrong secret', { accountId: 'demo-ana', secret: 'chute-1' }, 'wrong-secret'],
    ['an unknown e-mail', { email: 'ninguem@exemplo.com.br', secret: 'chute-1' }, 'wrong-secret'],
  ])('refuses %s', async (_, payload, code) => {
    await anaSetsHerSecret();
    await expect(getTransport().call(GOOGLE_SERVICE, 'signIn', payload, {})).rejects.toMatchObject({
      code,
    });
  });

  it('throttles the sixth wrong secret however many guesses arrive at once', async () => {
    await anaSetsHerSecret();
    const guess = (i: number) =>
      getTransport()
        .call(GOOGLE_SERVICE, 'signIn', { accountId: 'demo-ana', secret: `chute-${i}` }, {})
        .then(
          () => 'signed in',
          (error: { code: string }) => error.code,
        );
    const codes = await Promise.all(Array.from({ length: 40 }, (_, i) => guess(i)));
    expect(codes.filter((c) => c === 'wrong-secret')).toHaveLength(MAX_FAILED_SECRETS);
    expect(codes.filter((c) => c === 'too-many-requests')).toHaveLength(40 - MAX_FAILED_SECRETS);
  });

  it.each<[string, Partial<IdentityProviderPayload<'addAccount'>>, string]>([
    [
      'an e-mail it knows',
      { name: 'Ana', email: 'ana@demo.invalid', secret: 'outra-senha' },
      'already-exists',
    ],
    ['a short secret', { name: 'Bia', email: 'bia@exemplo.com.br', secret: '12345' }, 'weak-secret'],
    ['no secret', { name: 'Bia', email: 'bia@exemplo.com.br' }, 'weak-secret'],
  ])('adds no account for %s', async (_, payload, code) => {
    await expect(
      // Some of these leave out what the protocol requires, to see the server refuse them.
      getTransport().call(GOOGLE_SERVICE, 'addAccount', payload as IdentityProviderPayload<'addAccount'>, {}),
    ).rejects.toMatchObject({
      code,
    });
  });

  it('names the account in a credential and proves it: the auth server takes no token of another account', async () => {
    googleSignInTesting.answerNext({ email: 'bia@exemplo.com.br', name: 'Bia', secret: 'segredo-da-bia' });
    const bia = await new GoogleSignIn().signIn();
    const { user } = await signInWithCredential(
      getAuth(),
      GoogleAuthProvider.credential(bia!.authentication.idToken, null),
    );
    expect(user.email).toBe('bia@exemplo.com.br');
    await signOut(getAuth());
    const [header, , signature] = bia!.authentication.idToken!.split('.');
    const claims = btoa(JSON.stringify({ sub: 'demo-ana', email: 'ana@demo.invalid', email_verified: true }));
    await expect(
      signInWithCredential(
        getAuth(),
        GoogleAuthProvider.credential(`${header}.${claims}.${signature}`, null),
      ),
    ).rejects.toMatchObject({ code: 'auth/invalid-credential' });
  });
});
