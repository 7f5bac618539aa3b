import { getSeedCatalogue } from '../core/seed/loader';
import { getTransport } from '../core/transport';
import type { TestBackend } from './createTestBackend.testing';
import { getAuth, signInWithCustomToken } from '../auth';
import { authServerAdmin } from '../auth/embedded/admin';
import { recordedMails, type OutboxMail } from '../auth/embedded/outbox';
import { defineProviderService } from '../identity-provider/protocol';
import { configureIdentityProviders } from '../identity-provider/server';
import { AUTH_SERVICE } from '../auth/embedded/protocol';
import { configureAuthServer } from '../auth/embedded/server';

/** What the auth service adds to each test backend. */
export interface AuthTestHandles {
  /** The auth server's console: accounts, staff claim, custom tokens. */
  auth: typeof authServerAdmin;
  outbox: {
    readonly mails: OutboxMail[];
    /** The owner opens the mail's link: an e-mail confirmation of the auth server or of a provider. */
    openLink(mail: OutboxMail): Promise<void>;
    /** Opens the last confirmation mail sent to `email`. */
    confirm(email: string): Promise<void>;
  };
}

async function openLink(mail: OutboxMail): Promise<void> {
  const url = new URL(mail.link, 'https://app.invalid');
  const provider = /^\/__\/idp\/([^/]+)\/verify$/.exec(url.pathname);
  if (provider) {
    await getTransport().call(
      defineProviderService(provider[1]),
      'verifyEmail',
      { code: url.searchParams.get('code') ?? '' },
      {},
    );
  } else if (url.pathname === '/__/auth/action' && url.searchParams.get('mode') === 'verifyEmail') {
    await getTransport().call(
      AUTH_SERVICE,
      'applyActionCode',
      { code: url.searchParams.get('oobCode') ?? '' },
      {},
    );
  } else {
    throw new Error(`no page opens ${mail.link}`);
  }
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
      openLink,
      async confirm(email: string) {
        const mail = recordedMails()
          .filter((m) => m.to === email && (m.kind === 'verifyEmail' || m.kind === 'providerVerifyEmail'))
          .at(-1);
        if (!mail) throw new Error(`no confirmation mail to ${email}`);
        await openLink(mail);
      },
    },
  };
}

/** Sets the server up for Jest and fills `signIn`: the account (made if needed), signed in on the client. */
export async function authTestExtension(backend: TestBackend): Promise<void> {
  configureAuthServer({ scryptCost: TEST_SCRYPT_COST });
  configureIdentityProviders({ scryptCost: TEST_SCRYPT_COST });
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
