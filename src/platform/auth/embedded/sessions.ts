import { getClock } from '../../core/clock';
import type { KeyValueStore } from '../../core/kv/KeyValueStore';
import {
  createCustomToken,
  createIdToken,
  generateRefreshToken,
  hashRefreshToken,
  TOKEN_LIFETIME_SECONDS,
  verifyCustomToken,
  verifyIdToken,
  type IdTokenClaims,
  type SignInProvider,
} from '../../core/tokens';
import type { CallContext } from '../../core/transport';
import { authKeys as K, fail, toUserInfo, type AccountBook, type AccountRecord } from './accounts';
import type { SessionWire, TokenWire } from './protocol';

interface RefreshRecord {
  uid: string;
  authTime: number;
  provider: SignInProvider;
}

/**
 * Sessions: ID tokens signed with the installation's key, refresh tokens kept only as hashes,
 * custom tokens good once. A session that began before the account's `validSince` is no longer
 * honoured.
 */
export class Sessions {
  constructor(
    private readonly accounts: AccountBook,
    private readonly store: KeyValueStore,
    private readonly key: Uint8Array,
    private readonly projectId: string,
  ) {}

  private identities(account: AccountRecord): Record<string, string[]> {
    const out: Record<string, string[]> = {};
    if (account.email) out.email = [account.email];
    for (const p of account.providers) out[p.providerId] = [...(out[p.providerId] ?? []), p.federatedId];
    return out;
  }

  mintIdToken(
    account: AccountRecord,
    authTime: number,
    provider: SignInProvider,
  ): { idToken: string; expiresAt: number } {
    const now = getClock().now();
    const idToken = createIdToken(
      this.key,
      {
        projectId: this.projectId,
        uid: account.uid,
        email: account.email,
        emailVerified: account.emailVerified,
        authTime,
        provider,
        identities: this.identities(account),
        staff: account.staff,
      },
      now,
    );
    return { idToken, expiresAt: (Math.floor(now / 1000) + TOKEN_LIFETIME_SECONDS) * 1000 };
  }

  /** A new session of the account as stored now; the caller is in the account's queue. */
  async startSession(
    account: AccountRecord,
    provider: SignInProvider,
    isNewUser: boolean,
  ): Promise<SessionWire> {
    const now = getClock().now();
    const authTime = Math.floor(now / 1000);
    const refreshToken = generateRefreshToken();
    const signedIn = await this.accounts.rewriteAccount(
      account.uid,
      (current) => ({ ...current, lastSignInAt: now }),
      async (tx) => {
        await tx.set(K.refresh(hashRefreshToken(refreshToken)), {
          uid: account.uid,
          authTime,
          provider,
        } satisfies RefreshRecord);
      },
    );
    const { idToken, expiresAt } = this.mintIdToken(signedIn, authTime, provider);
    return {
      user: toUserInfo(signedIn),
      idToken,
      refreshToken,
      expiresAt,
      isNewUser,
      providerId: provider === 'custom' ? null : provider,
    };
  }

  async refresh(refreshToken: unknown): Promise<TokenWire> {
    if (typeof refreshToken !== 'string' || refreshToken === '') fail('invalid-refresh-token');
    const record = (await this.store.get(K.refresh(hashRefreshToken(refreshToken)))) as
      RefreshRecord | undefined;
    if (!record) fail('user-token-expired');
    const account = await this.accounts.getAccount(record.uid);
    if (!account) fail('user-token-expired');
    if (record.authTime < account.validSince) fail('user-token-expired');
    const { idToken, expiresAt } = this.mintIdToken(account, record.authTime, record.provider);
    return { idToken, expiresAt, user: toUserInfo(account) };
  }

  async revokeRefreshToken(refreshToken: unknown): Promise<null> {
    if (typeof refreshToken === 'string' && refreshToken !== '') {
      await this.store.delete(K.refresh(hashRefreshToken(refreshToken)));
    }
    return null;
  }

  async revokeSessions(uid: string): Promise<void> {
    await this.store.transaction(async (tx) => {
      for (const [key, value] of await tx.scan(K.refreshPrefix)) {
        if ((value as RefreshRecord).uid === uid) await tx.delete(key);
      }
    });
  }

  /** Verifies an ID token and that its account still honours it; null when it does not. */
  async verifyIdToken(token: string): Promise<(IdTokenClaims & { uid: string }) | null> {
    let claims: IdTokenClaims;
    try {
      claims = verifyIdToken(this.key, token, this.projectId, getClock().now());
    } catch {
      return null;
    }
    const account = await this.accounts.getAccount(claims.sub);
    if (!account || claims.auth_time < account.validSince) return null;
    return { ...claims, uid: claims.sub };
  }

  async callerWithClaims(ctx: CallContext): Promise<{ account: AccountRecord; claims: IdTokenClaims }> {
    const claims = ctx.idToken ? await this.verifyIdToken(ctx.idToken) : null;
    if (!claims) fail('user-token-expired');
    const account = await this.accounts.getAccount(claims.uid);
    if (!account) fail('user-not-found');
    return { account, claims };
  }

  async caller(ctx: CallContext): Promise<AccountRecord> {
    return (await this.callerWithClaims(ctx)).account;
  }

  /** Issues a custom token for an existing account; the token function decides who may ask. */
  issueCustomToken(uid: string): string {
    return createCustomToken(this.key, uid, getClock().now()).token;
  }

  async signInWithCustomToken(token: unknown): Promise<SessionWire> {
    let uid: string;
    let jti: string;
    let exp: number;
    try {
      ({ uid, jti, exp } = verifyCustomToken(this.key, String(token ?? ''), getClock().now()));
    } catch {
      fail('invalid-custom-token', 'The custom token format is incorrect. Please check the documentation.');
    }
    const firstUse = await this.store.transaction(async (tx) => {
      if (await tx.get(K.customTokenUsed(jti))) return false;
      await tx.set(K.customTokenUsed(jti), exp);
      return true;
    });
    if (!firstUse) fail('invalid-custom-token', 'The custom token has already been used.');
    return this.accounts.serial(uid, async () => {
      const existing = await this.accounts.getAccount(uid);
      if (existing) return this.startSession(existing, 'custom', false);
      const created = this.accounts.newAccount(uid, {});
      await this.store.transaction((tx) => this.accounts.putAccount(tx, created));
      return this.startSession(created, 'custom', true);
    });
  }
}
