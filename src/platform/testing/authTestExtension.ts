import { getAuth, signInWithCustomToken } from '../auth';
import { configureAuthServer, getAuthServer } from '../auth/embedded/server';
import { getClock } from '../core/clock';
import { getSeedCatalogue } from '../core/seed/loader';
import { SharedPreferences } from '../preferences';
import { registerTestBackendExtension, type TestBackend } from './createTestBackend';

/**
 * Fills `backend.signIn` for tests: the account (a catalogue account keeps its provider), a
 * signed-in client, the stored "id" preference and, when none exists, a user document {id}.
 * Import this module once in a test file, before `createTestBackend`.
 */
registerTestBackendExtension((backend: TestBackend) => {
  // Passwords are hashed in tests too; a small cost keeps them quick.
  configureAuthServer({ scryptCost: { N: 16, r: 8, p: 1 } });
  backend.signIn = async (uid: string) => {
    const server = await getAuthServer();
    if (!(await server.getAccount(uid))) {
      const seed = getSeedCatalogue().accounts.find((account) => account.uid === uid);
      const now = getClock().now();
      await server.putAccountRecord({
        uid,
        email: seed?.email ?? `${uid}@exemplo.com.br`,
        emailVerified: true,
        displayName: seed?.displayName ?? null,
        photoURL: seed?.photoURL ?? null,
        phoneNumber: null,
        passwordHash: null,
        providers: [
          {
            providerId: seed?.provider ?? 'google.com',
            federatedId: `federated-${uid}`,
            email: seed?.email ?? `${uid}@exemplo.com.br`,
            displayName: seed?.displayName ?? null,
            photoURL: null,
          },
        ],
        createdAt: now,
        lastSignInAt: now,
        validSince: 0,
      });
    }
    await signInWithCustomToken(getAuth(), server.issueCustomToken(uid));
    await (await SharedPreferences.getInstance()).setString('id', uid);
    const docs = backend.server.admin;
    if (!(await docs.getDoc(`users/${uid}`))) await docs.setDoc(`users/${uid}`, { id: uid });
  };
});
