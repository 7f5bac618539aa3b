import { ManualClock, setClock } from '../core/clock';
import { setConnectivityMode } from '../core/connectivity';
import { installPartitions, MemoryKeyValueStore, type KeyValueStore } from '../core/kv';
import { resetAll, resetClient } from '../core/reset';
import { fillPasswordHashing } from '../core/passwordHashing.testing';
import { resolveAuth } from '../core/rules/auth';
import { getServerService } from '../core/transport';
import { setSeedCatalogue } from '../core/seed/loader';
import { smallFixture } from '../core/seed/smallFixture';
import { authServerAdmin } from './embedded/admin';
import { readOutbox } from './embedded/outbox';
import { registerProviderVerifier } from './embedded/providerVerifiers';
import { configureAuthServer, MAX_FAILED_SIGN_INS, type AuthServer } from './embedded/server';
import {
  confirmPasswordReset,
  currentCallContext,
  createUserWithEmailAndPassword,
  deleteUser,
  fetchSignInMethodsForEmail,
  GoogleAuthProvider,
  getAuth,
  getIdToken,
  getIdTokenResult,
  FacebookAuthProvider,
  linkWithCredential,
  onAuthStateChanged,
  onIdTokenChanged,
  requestAccountSwitchToken,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithCustomToken,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type User,
} from './index';

let clock: ManualClock;
let server: KeyValueStore;

async function freshBackend(): Promise<void> {
  await resetAll();
  clock = new ManualClock('2024-05-17T12:00:00Z');
  setClock(clock);
  setConnectivityMode('online');
  server = new MemoryKeyValueStore();
  installPartitions({ server, client: new MemoryKeyValueStore(), preferences: new MemoryKeyValueStore() });
  configureAuthServer({ scryptCost: { N: 16, r: 8, p: 1 } });
}

/** A new client half over the same device storage, as after the app is closed and opened again. */
async function restartClient(): Promise<void> {
  await resetClient();
}

async function codeOf(promise: Promise<unknown>): Promise<string | undefined> {
  try {
    await promise;
  } catch (error) {
    return (error as { code?: string }).code;
  }
  return undefined;
}

beforeEach(freshBackend);
afterAll(() => resetAll());

describe('e-mail and password', () => {
  it('signs up, signs out and signs back in', async () => {
    const auth = getAuth();
    const created = await createUserWithEmailAndPassword(auth, 'ana@exemplo.com.br', 'segredo1');
    expect(created.additionalUserInfo).toEqual({ isNewUser: true, providerId: 'password', profile: {} });
    expect(created.user).toMatchObject({
      email: 'ana@exemplo.com.br',
      emailVerified: false,
      displayName: null,
    });
    expect(created.user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(created.user.providerData.map((p) => p.providerId)).toEqual(['password']);
    expect(auth.currentUser?.uid).toBe(created.user.uid);

    await signOut(auth);
    expect(auth.currentUser).toBeNull();
    const again = await signInWithEmailAndPassword(auth, 'ANA@exemplo.com.br', 'segredo1');
    expect(again.user.uid).toBe(created.user.uid);
    expect(again.additionalUserInfo).toMatchObject({ isNewUser: false, providerId: 'password' });
    await expect(fetchSignInMethodsForEmail(auth, 'ana@exemplo.com.br')).resolves.toEqual(['password']);
    await expect(fetchSignInMethodsForEmail(auth, 'ninguem@exemplo.com.br')).resolves.toEqual([]);
  });

  it('keeps only a salted hash of the password on the server', async () => {
    await createUserWithEmailAndPassword(getAuth(), 'ana@exemplo.com.br', 'segredo1');
    const everything = JSON.stringify(await server.scan(''));
    expect(everything).not.toContain('segredo1');
    expect(everything).toContain('"alg":"scrypt"');
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a wrong password',
      () => signInWithEmailAndPassword(getAuth(), 'ana@exemplo.com.br', 'errada12'),
      'auth/wrong-password',
    ],
    [
      'an unknown account',
      () => signInWithEmailAndPassword(getAuth(), 'bia@exemplo.com.br', 'segredo1'),
      'auth/user-not-found',
    ],
    [
      'a taken e-mail',
      () => createUserWithEmailAndPassword(getAuth(), 'ana@exemplo.com.br', 'outra123'),
      'auth/email-already-in-use',
    ],
    [
      'a weak password',
      () => createUserWithEmailAndPassword(getAuth(), 'bia@exemplo.com.br', '12345'),
      'auth/weak-password',
    ],
    [
      'a malformed e-mail',
      () => createUserWithEmailAndPassword(getAuth(), 'bia@', 'segredo1'),
      'auth/invalid-email',
    ],
    [
      'a malformed e-mail at sign-in',
      () => signInWithEmailAndPassword(getAuth(), 'bia', 'segredo1'),
      'auth/invalid-email',
    ],
  ])('refuses %s', async (_name, attempt, code) => {
    await createUserWithEmailAndPassword(getAuth(), 'ana@exemplo.com.br', 'segredo1');
    await signOut(getAuth());
    expect(await codeOf(attempt())).toBe(code);
    expect(getAuth().currentUser).toBeNull();
  });

  it('throttles after five failures in 15 minutes, on the clock', async () => {
    const auth = getAuth();
    await createUserWithEmailAndPassword(auth, 'ana@exemplo.com.br', 'segredo1');
    await signOut(auth);
    for (let i = 0; i < 5; i++) {
      expect(await codeOf(signInWithEmailAndPassword(auth, 'ana@exemplo.com.br', 'errada12'))).toBe(
        'auth/wrong-password',
      );
      await clock.advance(60_000);
    }
    // Even the right password is refused while the window holds five failures.
    expect(await codeOf(signInWithEmailAndPassword(auth, 'ana@exemplo.com.br', 'segredo1'))).toBe(
      'auth/too-many-requests',
    );
    await clock.advance(11 * 60_000);
    await expect(signInWithEmailAndPassword(auth, 'ana@exemplo.com.br', 'segredo1')).resolves.toBeDefined();
  });

  it.each([
    ['a wrong password', 'ana@exemplo.com.br', 'auth/wrong-password'],
    ['an address with no account', 'ninguem@exemplo.com.br', 'auth/user-not-found'],
  ])('throttles the sixth failure however many guesses of %s arrive at once', async (_, email, code) => {
    const auth = getAuth();
    await createUserWithEmailAndPassword(auth, 'ana@exemplo.com.br', 'segredo1');
    await signOut(auth);
    for (let round = 0; round < 4; round++) {
      const codes = await Promise.all(
        Array.from({ length: 40 }, () => codeOf(signInWithEmailAndPassword(auth, email, 'errada12'))),
      );
      const failures = round === 0 ? MAX_FAILED_SIGN_INS : 0;
      expect(codes.filter((c) => c === code)).toHaveLength(failures);
      expect(codes.filter((c) => c === 'auth/too-many-requests')).toHaveLength(40 - failures);
    }
    expect(await codeOf(signInWithEmailAndPassword(auth, 'ana@exemplo.com.br', 'segredo1'))).toBe(
      email === 'ana@exemplo.com.br' ? 'auth/too-many-requests' : undefined,
    );
  });

  it('asks to try again while the password line is full, counting no failure, and serves once it has room', async () => {
    const auth = getAuth();
    await createUserWithEmailAndPassword(auth, 'ana@exemplo.com.br', 'segredo1');
    await signOut(auth);
    const release = fillPasswordHashing();
    expect(await codeOf(createUserWithEmailAndPassword(auth, 'bia@exemplo.com.br', 'segredo2'))).toBe(
      'auth/too-many-requests',
    );
    for (let i = 0; i < MAX_FAILED_SIGN_INS + 1; i++) {
      expect(await codeOf(signInWithEmailAndPassword(auth, 'ana@exemplo.com.br', 'errada12'))).toBe(
        'auth/too-many-requests',
      );
    }
    await release();
    await expect(signInWithEmailAndPassword(auth, 'ana@exemplo.com.br', 'segredo1')).resolves.toBeDefined();
    await expect(
      createUserWithEmailAndPassword(auth, 'bia@exemplo.com.br', 'segredo2'),
    ).resolves.toBeDefined();
  });

  it('fails offline with network-request-failed', async () => {
    setConnectivityMode('offline');
    expect(await codeOf(createUserWithEmailAndPassword(getAuth(), 'ana@exemplo.com.br', 'segredo1'))).toBe(
      'auth/network-request-failed',
    );
  });
});

describe('tokens', () => {
  it('carry the claims, verify on the server and refresh silently after an hour', async () => {
    const auth = getAuth();
    const { user } = await createUserWithEmailAndPassword(auth, 'ana@exemplo.com.br', 'segredo1');
    const first = await getIdToken(user);
    const result = await getIdTokenResult(user);
    expect(result.claims).toMatchObject({
      sub: user.uid,
      user_id: user.uid,
      email: 'ana@exemplo.com.br',
      email_verified: false,
    });
    expect(result.signInProvider).toBe('password');
    expect(result.expirationTime).toBe(new Date(Date.parse('2024-05-17T13:00:00Z')).toUTCString());
    await expect(resolveAuth({ idToken: first })).resolves.toMatchObject({ uid: user.uid });

    const tokenEvents: (string | undefined)[] = [];
    onIdTokenChanged(auth, (u) => tokenEvents.push(u?.uid));
    await clock.advance(0);
    await clock.advance(3600_000);
    await expect(resolveAuth({ idToken: first })).resolves.toBeNull();
    const second = await getIdToken(user);
    expect(second).not.toBe(first);
    await expect(resolveAuth({ idToken: second })).resolves.toMatchObject({ uid: user.uid });
    expect(tokenEvents).toEqual([user.uid, user.uid]);
  });

  it('offline with an expired token fails with network-request-failed; a fresh one still serves', async () => {
    const { user } = await createUserWithEmailAndPassword(getAuth(), 'ana@exemplo.com.br', 'segredo1');
    const token = await getIdToken(user);
    setConnectivityMode('offline');
    await expect(getIdToken(user)).resolves.toBe(token);
    expect(await codeOf(getIdToken(user, true))).toBe('auth/network-request-failed');
    await clock.advance(3600_000);
    expect(await codeOf(getIdToken(user))).toBe('auth/network-request-failed');
    setConnectivityMode('online');
    await expect(getIdToken(user)).resolves.not.toBe(token);
  });

  it('the staff claim is set on the server and shows in the next token', async () => {
    const { user } = await createUserWithEmailAndPassword(getAuth(), 'ana@velmora.invalid', 'segredo1');
    expect((await getIdTokenResult(user)).claims.staff).toBeUndefined();
    await authServerAdmin.setStaff(user.uid, true);
    const token = await getIdToken(user, true);
    expect((await getIdTokenResult(user)).claims.staff).toBe(true);
    await expect(resolveAuth({ idToken: token })).resolves.toMatchObject({
      uid: user.uid,
      token: { staff: true },
    });
  });

  describe('account switch', () => {
    it('a staff account gets a token for another account and takes it over with it', async () => {
      const target = await authServerAdmin.createAccount({ email: 'bia@exemplo.com.br' });
      const { user } = await createUserWithEmailAndPassword(getAuth(), 'ana@velmora.invalid', 'segredo1');
      await authServerAdmin.setStaff(user.uid, true);
      const token = await requestAccountSwitchToken(getAuth(), target);
      await signInWithCustomToken(getAuth(), token);
      expect(getAuth().currentUser?.uid).toBe(target);
      // A token is good once.
      expect(await codeOf(signInWithCustomToken(getAuth(), token))).toBe('auth/invalid-custom-token');
    });

    // name, staff when the token was made, staff now, account asked for, refusal
    it.each([
      [
        'an account the server does not mark as staff',
        false,
        false,
        'target',
        'auth/insufficient-permission',
      ],
      [
        'staff taken back, with a token still claiming it',
        true,
        false,
        'target',
        'auth/insufficient-permission',
      ],
      ['an account that does not exist', true, true, 'no-such-account', 'auth/user-not-found'],
      ['no account at all', true, true, ' ', 'auth/invalid-uid'],
    ])('is refused for %s', async (_, staffBefore, staffNow, asked, code) => {
      const target = await authServerAdmin.createAccount({ email: 'bia@exemplo.com.br' });
      const { user } = await createUserWithEmailAndPassword(getAuth(), 'ana@velmora.invalid', 'segredo1');
      await authServerAdmin.setStaff(user.uid, staffBefore);
      await getIdToken(user, true);
      await authServerAdmin.setStaff(user.uid, staffNow);
      const uid = asked === 'target' ? target : asked;
      expect(await codeOf(requestAccountSwitchToken(getAuth(), uid))).toBe(code);
      expect(getAuth().currentUser?.uid).toBe(user.uid);
    });

    it('is refused to a device with nobody signed in', async () => {
      const target = await authServerAdmin.createAccount({ email: 'bia@exemplo.com.br' });
      expect(await codeOf(requestAccountSwitchToken(getAuth(), target))).toBe('auth/no-current-user');
    });
  });

  it('a forged staff claim does not verify', async () => {
    const { user } = await createUserWithEmailAndPassword(getAuth(), 'ana@exemplo.com.br', 'segredo1');
    const [h, body, s] = (await getIdToken(user)).split('.');
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString());
    const forged = `${h}.${Buffer.from(JSON.stringify({ ...claims, staff: true })).toString('base64url')}.${s}`;
    await expect(resolveAuth({ idToken: forged })).resolves.toBeNull();
  });
});

describe('persisted session', () => {
  it('is restored after a restart once authStateReady resolves', async () => {
    const { user } = await createUserWithEmailAndPassword(getAuth(), 'ana@exemplo.com.br', 'segredo1');
    await restartClient();
    const auth = getAuth();
    expect(auth.currentUser).toBeNull();
    const seen: (string | null)[] = [];
    onAuthStateChanged(auth, (u) => seen.push(u?.uid ?? null));
    await auth.authStateReady();
    expect(auth.currentUser?.uid).toBe(user.uid);
    expect(auth.currentUser?.email).toBe('ana@exemplo.com.br');
    await clock.advance(0);
    expect(seen).toEqual([user.uid]);
    await expect(getIdToken(auth.currentUser!)).resolves.toEqual(expect.any(String));
  });

  it('a signed-out session stays signed out after a restart', async () => {
    await createUserWithEmailAndPassword(getAuth(), 'ana@exemplo.com.br', 'segredo1');
    await signOut(getAuth());
    await restartClient();
    await getAuth().authStateReady();
    expect(getAuth().currentUser).toBeNull();
  });
});

describe('account operations', () => {
  it('resets a password through the outbox and ends the old sessions', async () => {
    const auth = getAuth();
    const { user } = await createUserWithEmailAndPassword(auth, 'ana@exemplo.com.br', 'segredo1');
    const oldToken = await getIdToken(user);
    await sendPasswordResetEmail(auth, 'ana@exemplo.com.br');
    const [mail] = await readOutbox();
    expect(mail).toMatchObject({
      kind: 'resetPassword',
      to: 'ana@exemplo.com.br',
      subject: 'Redefina sua senha',
    });
    expect(mail.text).toContain(mail.code);
    expect(JSON.stringify(mail)).not.toContain('segredo1');

    expect(await codeOf(confirmPasswordReset(auth, 'nope', 'novaSenha1'))).toBe('auth/invalid-action-code');
    expect(await codeOf(confirmPasswordReset(auth, mail.code, '123'))).toBe('auth/weak-password');
    await clock.advance(2_000);
    await confirmPasswordReset(auth, mail.code, 'novaSenha1');
    expect(await codeOf(confirmPasswordReset(auth, mail.code, 'outraSenha1'))).toBe(
      'auth/invalid-action-code',
    );
    await expect(resolveAuth({ idToken: oldToken })).resolves.toBeNull();
    expect(await codeOf(getIdToken(user, true))).toBe('auth/user-token-expired');
    expect(auth.currentUser).toBeNull();
    expect(await codeOf(signInWithEmailAndPassword(auth, 'ana@exemplo.com.br', 'segredo1'))).toBe(
      'auth/wrong-password',
    );
    await expect(signInWithEmailAndPassword(auth, 'ana@exemplo.com.br', 'novaSenha1')).resolves.toBeDefined();
  });

  it.each([
    ['ninguem@exemplo.com.br', 'auth/user-not-found'],
    ['ninguem', 'auth/invalid-email'],
  ])('refuses a reset mail to %s', async (email, code) => {
    expect(await codeOf(sendPasswordResetEmail(getAuth(), email))).toBe(code);
    await expect(readOutbox()).resolves.toEqual([]);
  });

  it('sends a verification mail, updates the profile and deletes the account', async () => {
    const auth = getAuth();
    const { user } = await createUserWithEmailAndPassword(auth, 'ana@exemplo.com.br', 'segredo1');
    await sendEmailVerification(user);
    expect((await readOutbox()).map((m) => m.kind)).toEqual(['verifyEmail']);
    await updateProfile(user, { displayName: 'Ana Souza', photoURL: 'https://exemplo.com.br/a.png' });
    expect(user).toMatchObject({ displayName: 'Ana Souza', photoURL: 'https://exemplo.com.br/a.png' });
    await restartClient();
    await getAuth().authStateReady();
    expect(getAuth().currentUser?.displayName).toBe('Ana Souza');

    await deleteUser(getAuth().currentUser!);
    expect(getAuth().currentUser).toBeNull();
    expect(await codeOf(signInWithEmailAndPassword(getAuth(), 'ana@exemplo.com.br', 'segredo1'))).toBe(
      'auth/user-not-found',
    );
  });
});

describe('provider credentials', () => {
  let unregister: (() => void)[] = [];
  beforeEach(() => {
    // Stand-ins for the embedded provider servers: a token "<provider>:<id>:<email>" verifies.
    unregister = ['google.com', 'facebook.com'].map((provider) =>
      registerProviderVerifier(provider, async ({ idToken, accessToken }) => {
        const [p, id, email] = (idToken ?? accessToken ?? '').split(':');
        return p === provider
          ? { federatedId: id, email: email || null, emailVerified: true, displayName: 'Bia' }
          : null;
      }),
    );
  });
  afterEach(() => unregister.forEach((off) => off()));

  it('signs in with Google, creating the account once', async () => {
    const auth = getAuth();
    const first = await signInWithCredential(
      auth,
      GoogleAuthProvider.credential('google.com:g1:bia@exemplo.com.br'),
    );
    expect(first.additionalUserInfo).toMatchObject({ isNewUser: true, providerId: 'google.com' });
    expect(first.user).toMatchObject({
      email: 'bia@exemplo.com.br',
      emailVerified: true,
      displayName: 'Bia',
    });
    await signOut(auth);
    const again = await signInWithCredential(
      auth,
      GoogleAuthProvider.credential('google.com:g1:bia@exemplo.com.br'),
    );
    expect(again.user.uid).toBe(first.user.uid);
    expect(again.additionalUserInfo.isNewUser).toBe(false);
    await expect(fetchSignInMethodsForEmail(auth, 'bia@exemplo.com.br')).resolves.toEqual(['google.com']);
  });

  it('knows the seeded demo accounts by their provider, without a password', async () => {
    setSeedCatalogue({
      ...smallFixture,
      accounts: [
        { uid: 'demo-ana', email: 'ana@demo.invalid', displayName: 'Ana Demo', provider: 'google.com' },
      ],
    });
    const auth = getAuth();
    await expect(fetchSignInMethodsForEmail(auth, 'ana@demo.invalid')).resolves.toEqual(['google.com']);
    const { user, additionalUserInfo } = await signInWithCredential(
      auth,
      GoogleAuthProvider.credential('google.com:demo-ana:ana@demo.invalid'),
    );
    expect(user).toMatchObject({ uid: 'demo-ana', displayName: 'Ana Demo', emailVerified: true });
    expect(additionalUserInfo.isNewUser).toBe(false);
  });

  it('refuses credentials no provider vouches for', async () => {
    expect(await codeOf(signInWithCredential(getAuth(), GoogleAuthProvider.credential('forged')))).toBe(
      'auth/invalid-credential',
    );
  });

  it('refuses an e-mail owned by another provider, naming it in customData', async () => {
    await createUserWithEmailAndPassword(getAuth(), 'bia@exemplo.com.br', 'segredo1');
    await signOut(getAuth());
    let error: unknown;
    await signInWithCredential(
      getAuth(),
      FacebookAuthProvider.credential('facebook.com:f1:bia@exemplo.com.br'),
    ).catch((e) => (error = e));
    expect(error).toMatchObject({
      code: 'auth/account-exists-with-different-credential',
      customData: { email: 'bia@exemplo.com.br' },
    });
  });

  it('links a provider once, and never one in use elsewhere', async () => {
    const auth = getAuth();
    await signInWithCredential(auth, FacebookAuthProvider.credential('facebook.com:f9:'));
    await signOut(auth);
    const { user } = await createUserWithEmailAndPassword(auth, 'bia@exemplo.com.br', 'segredo1');
    const linked = await linkWithCredential(
      user,
      FacebookAuthProvider.credential('facebook.com:f1:bia@exemplo.com.br'),
    );
    expect(linked.operationType).toBe('link');
    expect(linked.user.providerData.map((p) => p.providerId)).toEqual(['password', 'facebook.com']);
    expect((await getIdTokenResult(user)).claims).toMatchObject({
      firebase: { identities: { 'facebook.com': ['f1'] } },
    });
    expect(await codeOf(linkWithCredential(user, FacebookAuthProvider.credential('facebook.com:f2:')))).toBe(
      'auth/provider-already-linked',
    );
    expect(
      await codeOf(linkWithCredential(user, GoogleAuthProvider.credential('google.com:g1:'))),
    ).toBeUndefined();
    const other = await getServerService<AuthServer>('auth');
    expect((await other.getAccountByEmail('bia@exemplo.com.br'))?.providers).toHaveLength(2);
  });

  it('refuses to link a credential already in use by another account', async () => {
    const auth = getAuth();
    await signInWithCredential(auth, FacebookAuthProvider.credential('facebook.com:f9:'));
    await signOut(auth);
    const { user } = await createUserWithEmailAndPassword(auth, 'bia@exemplo.com.br', 'segredo1');
    expect(await codeOf(linkWithCredential(user, FacebookAuthProvider.credential('facebook.com:f9:')))).toBe(
      'auth/credential-already-in-use',
    );
  });
});

describe('auth state listeners', () => {
  it('give the other layers the current token to carry', async () => {
    const auth = getAuth();
    await expect(currentCallContext()).resolves.toEqual({});
    const { user } = await createUserWithEmailAndPassword(auth, 'ana@exemplo.com.br', 'segredo1');
    await expect(currentCallContext()).resolves.toEqual({ idToken: await getIdToken(user) });
    // Offline with an expired token the stale one goes along; the call fails at the transport.
    const stale = await getIdToken(user);
    await clock.advance(3600_000);
    setConnectivityMode('offline');
    await expect(currentCallContext()).resolves.toEqual({ idToken: stale });
    setConnectivityMode('online');
    await signOut(auth);
    await expect(currentCallContext()).resolves.toEqual({});
  });

  it('hear the initial state, then sign-in and sign-out, but not token refreshes', async () => {
    const auth = getAuth();
    const seen: (string | null)[] = [];
    onAuthStateChanged(auth, (u: User | null) => seen.push(u?.email ?? null));
    await auth.authStateReady();
    await clock.advance(0);
    const { user } = await createUserWithEmailAndPassword(auth, 'ana@exemplo.com.br', 'segredo1');
    await getIdToken(user, true);
    await signOut(auth);
    expect(seen).toEqual([null, 'ana@exemplo.com.br', null]);
  });
});
