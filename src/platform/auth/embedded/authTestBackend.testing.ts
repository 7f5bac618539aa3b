import { getSeedCatalogue } from '../../core/seed/loader';
import type { TestBackend } from '../../testing/createTestBackend.testing';
import { getAuth, signInWithCustomToken } from '../index';
import { authServerAdmin } from './admin';
import { recordedMails, type OutboxMail } from './outbox';
import { configureAuthServer } from './server';

/** What the auth service adds to each test backend. */
export interface AuthTestHandles {
  /** The auth server's console: accounts, staff claim, custom tokens. */
  auth: typeof authServerAdmin;
  outbox: { readonly mails: OutboxMail[] };
}

/** Cheap enough for Jest; an installation's real cost is set at its first start. */
const TEST_SCRYPT_COST = { N: 16, r: 8, p: 1 };

export function authTestHandles(): AuthTestHandles {
  return {
    auth: authServerAdmin,
    outbox: {
      get mails() {
        return recordedMails();
      },
    },
  };
}

/** Sets the server up for Jest and fills `signIn`: the account (made if needed), signed in on the client. */
export async function authTestExtension(backend: TestBackend): Promise<void> {
  configureAuthServer({ scryptCost: TEST_SCRYPT_COST });
  backend.signIn = async (uid: string) => {
    if (!(await authServerAdmin.getUser(uid))) {
      const seed = getSeedCatalogue().accounts.find((a) => a.uid === uid);
      await authServerAdmin.createAccount({
        uid,
        email: seed?.email ?? `${uid}@test.invalid`,
        displayName: seed?.displayName ?? null,
        emailVerified: true,
      });
    }
    const auth = getAuth();
    await auth.authStateReady();
    await signInWithCustomToken(auth, await authServerAdmin.createCustomToken(uid));
  };
}
