import { hashPassword, type ScryptCost } from '../../core/passwords';
import type { KeyValueStore } from '../../core/kv/KeyValueStore';
import type { IdTokenClaims, SignInProvider } from '../../core/tokens';
import type { CallContext } from '../../core/transport';
import {
  authKeys as K,
  fail,
  newUid,
  normaliseEmail,
  toUserInfo,
  type AccountBook,
  type AccountRecord,
  type ProviderLink,
} from './accounts';
import type { PasswordAccounts } from './passwordAccounts';
import type { CredentialWire, LinkWire, SessionWire } from './protocol';
import { getProviderVerifier, type ProviderIdentity } from './providerVerifiers';
import type { Sessions } from './sessions';

/**
 * Provider sign-in and linking: a credential counts only once its provider's server vouches for
 * it, and an address another account holds is never taken over.
 */
export class ProviderAccounts {
  constructor(
    private readonly accounts: AccountBook,
    private readonly sessions: Sessions,
    private readonly passwords: PasswordAccounts,
    private readonly store: KeyValueStore,
    private readonly scrypt: ScryptCost,
  ) {}

  private async verifyProvider(credential: CredentialWire | undefined): Promise<ProviderIdentity> {
    const providerId = credential?.providerId;
    const verifier = providerId ? getProviderVerifier(providerId) : undefined;
    if (!providerId || !verifier)
      fail('invalid-credential', 'The supplied auth credential is malformed or has expired.');
    let identity: ProviderIdentity | null = null;
    try {
      identity = await verifier({
        idToken: credential.idToken,
        accessToken: credential.accessToken,
        rawNonce: credential.rawNonce,
      });
    } catch {
      identity = null;
    }
    if (!identity || !identity.federatedId) {
      fail('invalid-credential', 'The supplied auth credential is malformed or has expired.');
    }
    return identity;
  }

  async signInWithCredential(credential: CredentialWire): Promise<SessionWire> {
    if (credential?.providerId === 'password')
      return this.passwords.signInWithPassword(credential.email, credential.password);
    const identity = await this.verifyProvider(credential);
    const providerId = credential.providerId as SignInProvider;
    const linkedUid = (await this.store.get(K.idp(providerId, identity.federatedId))) as string | undefined;
    const linked = linkedUid ? await this.accounts.getAccount(linkedUid) : null;
    if (linked) {
      return this.accounts.serial(linked.uid, async () => {
        // The provider now vouches for the address the account has: it counts as verified.
        const proved =
          identity.emailVerified &&
          !!identity.email &&
          linked.email?.toLowerCase() === identity.email.trim().toLowerCase();
        const account = proved
          ? await this.accounts.rewriteAccount(linked.uid, (current) => ({ ...current, emailVerified: true }))
          : linked;
        return this.sessions.startSession(account, providerId, false);
      });
    }

    const email = identity.email?.trim() || null;
    if (email && (await this.accounts.getAccountByEmail(email))) {
      fail(
        'account-exists-with-different-credential',
        'An account already exists with the same email address.',
        { email },
      );
    }
    const link: ProviderLink = {
      providerId,
      federatedId: identity.federatedId,
      email,
      displayName: identity.displayName ?? null,
      photoURL: identity.photoURL ?? null,
    };
    const account = this.accounts.newAccount(newUid(), {
      email,
      emailVerified: !!email && identity.emailVerified,
      displayName: identity.displayName ?? null,
      photoURL: identity.photoURL ?? null,
      providers: [link],
    });
    await this.store.transaction(async (tx) => {
      if (email && (await tx.get(K.email(email)))) {
        fail(
          'account-exists-with-different-credential',
          'An account already exists with the same email address.',
          { email },
        );
      }
      await this.accounts.putAccount(tx, account);
      await tx.set(K.idp(providerId, identity.federatedId), account.uid);
    });
    return this.accounts.serial(account.uid, () => this.sessions.startSession(account, providerId, true));
  }

  async linkWithCredential(ctx: CallContext, credential: CredentialWire): Promise<LinkWire> {
    const { account: caller, claims } = await this.sessions.callerWithClaims(ctx);
    if (credential?.providerId === 'password') return this.linkPassword(caller, claims, credential);
    const identity = await this.verifyProvider(credential);
    const providerId = credential.providerId as SignInProvider;
    const email = identity.email?.trim() || null;
    return this.accounts.serial(caller.uid, async () => {
      const account = await this.accounts.getAccount(caller.uid);
      if (!account) fail('user-not-found');
      if (account.providers.some((p) => p.providerId === providerId)) fail('provider-already-linked');
      if (!account.email && email) {
        const other = await this.accounts.getAccountByEmail(email);
        if (other && other.uid !== account.uid) fail('email-already-in-use', undefined, { email });
      }
      const updated = await this.accounts.rewriteAccount(
        account.uid,
        (current) => ({
          ...current,
          email: current.email ?? email,
          emailVerified: current.emailVerified || (!current.email && !!email && identity.emailVerified),
          displayName: current.displayName ?? identity.displayName ?? null,
          photoURL: current.photoURL ?? identity.photoURL ?? null,
          providers: [
            ...current.providers,
            {
              providerId,
              federatedId: identity.federatedId,
              email,
              displayName: identity.displayName ?? null,
              photoURL: identity.photoURL ?? null,
            },
          ],
        }),
        async (tx) => {
          if (await tx.get(K.idp(providerId, identity.federatedId)))
            fail(
              'credential-already-in-use',
              undefined,
              identity.email ? { email: identity.email } : undefined,
            );
          await tx.set(K.idp(providerId, identity.federatedId), account.uid);
        },
      );
      return this.linked(updated, claims, providerId);
    });
  }

  /** After a link the session goes on: same refresh token, a new ID token naming the new identity. */
  private linked(account: AccountRecord, claims: IdTokenClaims, providerId: string): LinkWire {
    const { idToken, expiresAt } = this.sessions.mintIdToken(
      account,
      claims.auth_time,
      claims.firebase.sign_in_provider,
    );
    return { idToken, expiresAt, user: toUserInfo(account), providerId };
  }

  private async linkPassword(
    caller: AccountRecord,
    claims: IdTokenClaims,
    credential: CredentialWire,
  ): Promise<LinkWire> {
    const email = normaliseEmail(credential.email);
    const password = this.passwords.checkNewPassword(credential.password);
    const passwordHash = await hashPassword(password, this.scrypt);
    return this.accounts.serial(caller.uid, async () => {
      const other = await this.accounts.getAccountByEmail(email);
      if (other && other.uid !== caller.uid) fail('email-already-in-use', undefined, { email });
      const updated = await this.accounts.rewriteAccount(caller.uid, (current) => {
        if (current.passwordHash) fail('provider-already-linked');
        return { ...current, email, passwordHash };
      });
      return this.linked(updated, claims, 'password');
    });
  }
}
