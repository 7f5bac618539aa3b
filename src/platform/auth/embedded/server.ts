import { bytesToHex, randomBytes } from '@noble/hashes/utils.js';

import { getClock } from '../../core/clock';
import { autoId } from '../../core/ids';
import { getPartition } from '../../core/kv/partitions';
import type { KeyValueStore, KeyValueTransaction } from '../../core/kv/KeyValueStore';
import {
  DEFAULT_SCRYPT_COST,
  hashPassword,
  verifyPassword,
  type PasswordHash,
  type ScryptCost,
} from '../../core/passwords';
import type { Arriving, ServerOps } from '../../core/protocol';
import { registerReset } from '../../core/reset';
import { runSeedSlice } from '../../core/seed/loader';
import type { SeedAccount } from '../../core/seed/types';
import { setIdTokenVerifier, type VerifiedIdentity } from '../../core/rules/auth';
import {
  createCustomToken,
  createIdToken,
  generateRefreshToken,
  generateSigningKey,
  hashRefreshToken,
  signingKeyFromText,
  signingKeyToText,
  TOKEN_LIFETIME_SECONDS,
  verifyCustomToken,
  verifyIdToken,
  type IdTokenClaims,
  type SignInProvider,
} from '../../core/tokens';
import {
  getServerService,
  registerServerService,
  ServiceError,
  type CallContext,
  type ServerService,
} from '../../core/transport';
import { sendMail } from './outbox';
import { getProviderVerifier, type ProviderIdentity } from './providerVerifiers';
import {
  AUTH_SERVICE,
  type AuthPayload,
  type AuthProtocol,
  type CredentialWire,
  type LinkWire,
  type ProviderInfo,
  type SessionWire,
  type TokenWire,
  type UserInfoWire,
} from './protocol';

export const MIN_PASSWORD_LENGTH = 6;
export const MAX_FAILED_SIGN_INS = 5;
export const FAILED_SIGN_IN_WINDOW_MS = 15 * 60 * 1000;
const ACTION_CODE_LIFETIME_MS = 60 * 60 * 1000;
/** Reset mails: one a minute and five an hour to one address, and fifty an hour from this installation. */
export const RESET_MAIL_INTERVAL_MS = 60 * 1000;
export const MAX_RESET_MAILS_PER_ADDRESS = 5;
export const MAX_RESET_MAILS_PER_INSTALLATION = 50;
const RESET_MAIL_WINDOW_MS = 60 * 60 * 1000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface ProviderLink {
  providerId: string;
  federatedId: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
}

export interface AccountRecord {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
  passwordHash: PasswordHash | null;
  providers: ProviderLink[];
  createdAt: number;
  lastSignInAt: number;
  /** Seconds; sessions that began before this are no longer honoured (password reset). */
  validSince: number;
  staff?: boolean;
}

interface Installation {
  signingKey: string;
  scrypt: ScryptCost;
  projectId: string;
}

interface RefreshRecord {
  uid: string;
  authTime: number;
  provider: SignInProvider;
}

interface ActionCode {
  kind: 'resetPassword' | 'verifyEmail';
  uid: string;
  email: string;
  expiresAt: number;
}

const K = {
  installation: 'auth/installation',
  account: (uid: string) => `auth/account/${uid}`,
  email: (email: string) => `auth/email/${email.toLowerCase()}`,
  idp: (providerId: string, federatedId: string) =>
    `auth/idp/${providerId}/${encodeURIComponent(federatedId)}`,
  refresh: (hash: string) => `auth/refresh/${hash}`,
  refreshPrefix: 'auth/refresh/',
  customTokenUsed: (jti: string) => `auth/custom-token-used/${jti}`,
  failures: (email: string) => `auth/failures/${email.toLowerCase()}`,
  action: (hash: string) => `auth/action/${hash}`,
  resetMails: (email: string) => `auth/reset-mails/${email.toLowerCase()}`,
  resetMailsAll: 'auth/reset-mails-all',
};

export interface AuthServerOptions {
  /** scrypt cost for an installation's first start; later starts keep the stored one. */
  scryptCost?: ScryptCost;
  projectId?: string;
}

let options: AuthServerOptions = {};

/** Set before the server first starts (start-up, createTestBackend). */
export function configureAuthServer(next: AuthServerOptions): void {
  options = { ...options, ...next };
}

function fail(code: string, message?: string, details?: Record<string, unknown>): never {
  throw new ServiceError(`auth/${code}`, message ?? code, details);
}

function normaliseEmail(value: unknown): string {
  if (typeof value !== 'string') fail('invalid-email');
  const email = value.trim();
  if (!EMAIL.test(email)) fail('invalid-email');
  return email;
}

function newUid(): string {
  // The hosted service's uids are 28 characters long.
  return (autoId() + autoId()).slice(0, 28);
}

function providerInfo(account: AccountRecord): ProviderInfo[] {
  const out: ProviderInfo[] = [];
  if (account.passwordHash && account.email) {
    out.push({
      providerId: 'password',
      uid: account.email,
      email: account.email,
      displayName: account.displayName,
      photoURL: account.photoURL,
      phoneNumber: null,
    });
  }
  for (const p of account.providers) {
    out.push({
      providerId: p.providerId,
      uid: p.federatedId,
      email: p.email,
      displayName: p.displayName,
      photoURL: p.photoURL,
      phoneNumber: null,
    });
  }
  return out;
}

export function toUserInfo(account: AccountRecord): UserInfoWire {
  return {
    uid: account.uid,
    email: account.email,
    emailVerified: account.emailVerified,
    displayName: account.displayName,
    photoURL: account.photoURL,
    phoneNumber: account.phoneNumber,
    providerData: providerInfo(account),
    createdAt: account.createdAt,
    lastSignInAt: account.lastSignInAt,
  };
}

/**
 * The server side of authentication: accounts, hashes, sessions, action codes. Every change of
 * an account runs in that account's queue and re-reads it in one transaction, so a sign-in, a
 * reset or a profile change never writes back a copy another one has made stale.
 */
export class AuthServer implements ServerService<AuthProtocol> {
  private readonly accountQueues = new Map<string, Promise<unknown>>();

  constructor(
    private readonly store: KeyValueStore,
    private readonly key: Uint8Array,
    readonly projectId: string,
    private readonly scrypt: ScryptCost,
  ) {}

  private now(): number {
    return getClock().now();
  }

  readonly ops: ServerOps<AuthProtocol> = {
    signUp: (p) => this.signUp(p.email, p.password),
    signInWithPassword: (p) => this.signInWithPassword(p.email, p.password),
    signInWithCustomToken: (p) => this.signInWithCustomToken(p.token),
    signInWithCredential: (p) => this.signInWithCredential(p.credential as CredentialWire),
    linkWithCredential: (p, ctx) => this.linkWithCredential(ctx, p.credential as CredentialWire),
    refresh: (p) => this.refresh(p.refreshToken),
    lookup: async (_, ctx) => toUserInfo(await this.caller(ctx)),
    fetchSignInMethods: (p) => this.fetchSignInMethods(p.email),
    sendPasswordResetEmail: (p) => this.sendPasswordResetEmail(p.email),
    verifyPasswordResetCode: async (p) => (await this.peekActionCode(p.code, 'resetPassword')).email,
    confirmPasswordReset: (p) => this.confirmPasswordReset(p.code, p.newPassword),
    sendEmailVerification: (_, ctx) => this.sendEmailVerification(ctx),
    applyActionCode: (p) => this.applyActionCode(p.code),
    updateProfile: (p, ctx) => this.updateProfile(ctx, p),
    deleteAccount: (_, ctx) => this.deleteAccount(ctx),
    signOut: (p) => this.revokeRefreshToken(p.refreshToken),
  };

  // ---- accounts ----

  /** Runs `task` after every earlier task of the same account has settled. */
  private serial<T>(uid: string, task: () => Promise<T>): Promise<T> {
    const previous = this.accountQueues.get(uid) ?? Promise.resolve();
    const run = previous.then(task, task);
    const tail = run.catch(() => undefined);
    this.accountQueues.set(uid, tail);
    void tail.then(() => {
      if (this.accountQueues.get(uid) === tail) this.accountQueues.delete(uid);
    });
    return run;
  }

  /**
   * Reads the account afresh and writes what `change` makes of it, in one transaction; the caller
   * is already in the account's queue. Answers the stored record.
   */
  private async rewriteAccount(
    uid: string,
    change: (account: AccountRecord) => AccountRecord,
    more?: (tx: KeyValueTransaction, updated: AccountRecord) => Promise<void>,
  ): Promise<AccountRecord> {
    return this.store.transaction(async (tx) => {
      const current = (await tx.get(K.account(uid))) as AccountRecord | undefined;
      if (!current) fail('user-not-found');
      const updated = change(current);
      await this.putAccount(tx, updated, current);
      await more?.(tx, updated);
      return updated;
    });
  }

  /** One account change in the account's queue. */
  private updateAccount(
    uid: string,
    change: (account: AccountRecord) => AccountRecord,
  ): Promise<AccountRecord> {
    return this.serial(uid, () => this.rewriteAccount(uid, change));
  }

  async getAccount(uid: string): Promise<AccountRecord | null> {
    if (typeof uid !== 'string' || uid === '') return null;
    return ((await this.store.get(K.account(uid))) as AccountRecord | undefined) ?? null;
  }

  async getAccountByEmail(email: string): Promise<AccountRecord | null> {
    const uid = (await this.store.get(K.email(email.trim()))) as string | undefined;
    return uid ? this.getAccount(uid) : null;
  }

  private async putAccount(
    tx: KeyValueTransaction,
    account: AccountRecord,
    before?: AccountRecord | null,
  ): Promise<void> {
    if (before?.email && before.email.toLowerCase() !== account.email?.toLowerCase()) {
      await tx.delete(K.email(before.email));
    }
    if (account.email) await tx.set(K.email(account.email), account.uid);
    await tx.set(K.account(account.uid), account);
  }

  private newAccount(uid: string, fields: Partial<AccountRecord>): AccountRecord {
    const now = this.now();
    return {
      uid,
      email: null,
      emailVerified: false,
      displayName: null,
      photoURL: null,
      phoneNumber: null,
      passwordHash: null,
      providers: [],
      createdAt: now,
      lastSignInAt: now,
      validSince: 0,
      ...fields,
    };
  }

  /** Creates or replaces an account directly (seed, test handle). */
  async putAccountRecord(account: AccountRecord): Promise<void> {
    await this.serial(account.uid, () =>
      this.store.transaction(async (tx) => {
        const before = (await tx.get(K.account(account.uid))) as AccountRecord | undefined;
        await this.putAccount(tx, account, before);
        for (const p of account.providers) await tx.set(K.idp(p.providerId, p.federatedId), account.uid);
      }),
    );
  }

  /** Staff is a server-side decision only; the claim appears in the account's next ID token. */
  async setStaff(uid: string, staff: boolean): Promise<void> {
    await this.updateAccount(uid, (account) => ({ ...account, staff: staff || undefined }));
  }

  async setPassword(uid: string, password: string): Promise<void> {
    const passwordHash = await hashPassword(password, this.scrypt);
    await this.updateAccount(uid, (account) => ({ ...account, passwordHash }));
  }

  // ---- sessions ----

  private identities(account: AccountRecord): Record<string, string[]> {
    const out: Record<string, string[]> = {};
    if (account.email) out.email = [account.email];
    for (const p of account.providers) out[p.providerId] = [...(out[p.providerId] ?? []), p.federatedId];
    return out;
  }

  private mintIdToken(
    account: AccountRecord,
    authTime: number,
    provider: SignInProvider,
  ): { idToken: string; expiresAt: number } {
    const now = this.now();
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
  private async startSession(
    account: AccountRecord,
    provider: SignInProvider,
    isNewUser: boolean,
  ): Promise<SessionWire> {
    const now = this.now();
    const authTime = Math.floor(now / 1000);
    const refreshToken = generateRefreshToken();
    const signedIn = await this.rewriteAccount(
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

  private async refresh(refreshToken: unknown): Promise<TokenWire> {
    if (typeof refreshToken !== 'string' || refreshToken === '') fail('invalid-refresh-token');
    const record = (await this.store.get(K.refresh(hashRefreshToken(refreshToken)))) as
      RefreshRecord | undefined;
    if (!record) fail('user-token-expired');
    const account = await this.getAccount(record.uid);
    if (!account) fail('user-token-expired');
    if (record.authTime < account.validSince) fail('user-token-expired');
    const { idToken, expiresAt } = this.mintIdToken(account, record.authTime, record.provider);
    return { idToken, expiresAt, user: toUserInfo(account) };
  }

  private async revokeRefreshToken(refreshToken: unknown): Promise<null> {
    if (typeof refreshToken === 'string' && refreshToken !== '') {
      await this.store.delete(K.refresh(hashRefreshToken(refreshToken)));
    }
    return null;
  }

  private async revokeSessions(uid: string): Promise<void> {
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
      claims = verifyIdToken(this.key, token, this.projectId, this.now());
    } catch {
      return null;
    }
    const account = await this.getAccount(claims.sub);
    if (!account || claims.auth_time < account.validSince) return null;
    return { ...claims, uid: claims.sub };
  }

  private async callerWithClaims(
    ctx: CallContext,
  ): Promise<{ account: AccountRecord; claims: IdTokenClaims }> {
    const claims = ctx.idToken ? await this.verifyIdToken(ctx.idToken) : null;
    if (!claims) fail('user-token-expired');
    const account = await this.getAccount(claims.uid);
    if (!account) fail('user-not-found');
    return { account, claims };
  }

  private async caller(ctx: CallContext): Promise<AccountRecord> {
    return (await this.callerWithClaims(ctx)).account;
  }

  // ---- password accounts ----

  private checkNewPassword(password: unknown): string {
    if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) {
      fail('weak-password', 'Password should be at least 6 characters');
    }
    return password;
  }

  private async signUp(emailArg: unknown, passwordArg: unknown): Promise<SessionWire> {
    const email = normaliseEmail(emailArg);
    const password = this.checkNewPassword(passwordArg);
    const passwordHash = await hashPassword(password, this.scrypt);
    const account = await this.store.transaction(async (tx) => {
      if (await tx.get(K.email(email))) fail('email-already-in-use');
      const created = this.newAccount(newUid(), { email, passwordHash });
      await this.putAccount(tx, created);
      return created;
    });
    return this.serial(account.uid, () => this.startSession(account, 'password', true));
  }

  private async recentFailures(email: string): Promise<number[]> {
    const now = this.now();
    const list = ((await this.store.get(K.failures(email))) as number[] | undefined) ?? [];
    return list.filter((t) => now - t < FAILED_SIGN_IN_WINDOW_MS);
  }

  private async recordFailure(email: string, recent: number[]): Promise<void> {
    await this.store.set(K.failures(email), [...recent, this.now()]);
  }

  private async signInWithPassword(emailArg: unknown, passwordArg: unknown): Promise<SessionWire> {
    const email = normaliseEmail(emailArg);
    const password = typeof passwordArg === 'string' ? passwordArg : '';
    // Throttled per e-mail whether or not an account exists, so probing learns nothing more.
    const recent = await this.recentFailures(email);
    if (recent.length >= MAX_FAILED_SIGN_INS) {
      fail(
        'too-many-requests',
        'Access to this account has been temporarily disabled due to many failed login attempts.',
      );
    }
    const found = await this.getAccountByEmail(email);
    if (!found) {
      await this.recordFailure(email, recent);
      fail('user-not-found');
    }
    // The hash is read and the session made in the account's queue: a reset either comes first,
    // and the old password fails, or after, and ends the session.
    return this.serial(found.uid, async () => {
      const account = await this.getAccount(found.uid);
      if (!account) fail('user-not-found');
      if (!account.passwordHash || !(await verifyPassword(password, account.passwordHash))) {
        await this.recordFailure(email, recent);
        fail('wrong-password');
      }
      await this.store.delete(K.failures(email));
      return this.startSession(account, 'password', false);
    });
  }

  private async fetchSignInMethods(emailArg: unknown): Promise<string[]> {
    const email = normaliseEmail(emailArg);
    const account = await this.getAccountByEmail(email);
    if (!account) return [];
    return providerInfo(account).map((p) => p.providerId);
  }

  // ---- custom tokens ----

  /** Issues a custom token for an existing account; the token function decides who may ask. */
  issueCustomToken(uid: string): string {
    return createCustomToken(this.key, uid, this.now()).token;
  }

  private async signInWithCustomToken(token: unknown): Promise<SessionWire> {
    let uid: string;
    let jti: string;
    let exp: number;
    try {
      ({ uid, jti, exp } = verifyCustomToken(this.key, String(token ?? ''), this.now()));
    } catch {
      fail('invalid-custom-token', 'The custom token format is incorrect. Please check the documentation.');
    }
    const firstUse = await this.store.transaction(async (tx) => {
      if (await tx.get(K.customTokenUsed(jti))) return false;
      await tx.set(K.customTokenUsed(jti), exp);
      return true;
    });
    if (!firstUse) fail('invalid-custom-token', 'The custom token has already been used.');
    return this.serial(uid, async () => {
      const existing = await this.getAccount(uid);
      if (existing) return this.startSession(existing, 'custom', false);
      const created = this.newAccount(uid, {});
      await this.store.transaction((tx) => this.putAccount(tx, created));
      return this.startSession(created, 'custom', true);
    });
  }

  // ---- provider credentials ----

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

  private async signInWithCredential(credential: CredentialWire): Promise<SessionWire> {
    if (credential?.providerId === 'password')
      return this.signInWithPassword(credential.email, credential.password);
    const identity = await this.verifyProvider(credential);
    const providerId = credential.providerId as SignInProvider;
    const linkedUid = (await this.store.get(K.idp(providerId, identity.federatedId))) as string | undefined;
    const linked = linkedUid ? await this.getAccount(linkedUid) : null;
    if (linked) {
      return this.serial(linked.uid, async () => {
        // The provider now vouches for the address the account has: it counts as verified.
        const proved =
          identity.emailVerified &&
          !!identity.email &&
          linked.email?.toLowerCase() === identity.email.trim().toLowerCase();
        const account = proved
          ? await this.rewriteAccount(linked.uid, (current) => ({ ...current, emailVerified: true }))
          : linked;
        return this.startSession(account, providerId, false);
      });
    }

    const email = identity.email?.trim() || null;
    if (email && (await this.getAccountByEmail(email))) {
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
    const account = this.newAccount(newUid(), {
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
      await this.putAccount(tx, account);
      await tx.set(K.idp(providerId, identity.federatedId), account.uid);
    });
    return this.serial(account.uid, () => this.startSession(account, providerId, true));
  }

  private async linkWithCredential(ctx: CallContext, credential: CredentialWire): Promise<LinkWire> {
    const { account: caller, claims } = await this.callerWithClaims(ctx);
    if (credential?.providerId === 'password') return this.linkPassword(caller, claims, credential);
    const identity = await this.verifyProvider(credential);
    const providerId = credential.providerId as SignInProvider;
    const email = identity.email?.trim() || null;
    return this.serial(caller.uid, async () => {
      const account = await this.getAccount(caller.uid);
      if (!account) fail('user-not-found');
      if (account.providers.some((p) => p.providerId === providerId)) fail('provider-already-linked');
      if (!account.email && email) {
        const other = await this.getAccountByEmail(email);
        if (other && other.uid !== account.uid) fail('email-already-in-use', undefined, { email });
      }
      const updated = await this.rewriteAccount(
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
    const { idToken, expiresAt } = this.mintIdToken(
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
    const password = this.checkNewPassword(credential.password);
    const passwordHash = await hashPassword(password, this.scrypt);
    return this.serial(caller.uid, async () => {
      const other = await this.getAccountByEmail(email);
      if (other && other.uid !== caller.uid) fail('email-already-in-use', undefined, { email });
      const updated = await this.rewriteAccount(caller.uid, (current) => {
        if (current.passwordHash) fail('provider-already-linked');
        return { ...current, email, passwordHash };
      });
      return this.linked(updated, claims, 'password');
    });
  }

  // ---- action codes ----

  private async issueActionCode(
    kind: ActionCode['kind'],
    account: AccountRecord,
    email: string,
  ): Promise<string> {
    const code = bytesToHex(randomBytes(16));
    await this.store.set(K.action(hashRefreshToken(code)), {
      kind,
      uid: account.uid,
      email,
      expiresAt: this.now() + ACTION_CODE_LIFETIME_MS,
    } satisfies ActionCode);
    return code;
  }

  private async peekActionCode(code: unknown, kind: ActionCode['kind']): Promise<ActionCode> {
    if (typeof code !== 'string' || code === '') fail('invalid-action-code');
    const key = K.action(hashRefreshToken(code));
    const record = (await this.store.get(key)) as ActionCode | undefined;
    if (!record || record.kind !== kind) fail('invalid-action-code');
    if (this.now() >= record.expiresAt) {
      await this.store.delete(key);
      fail('expired-action-code');
    }
    return record;
  }

  /** Takes one reset mail off the address's and the installation's allowance, or refuses. */
  private async allowResetMail(email: string): Promise<void> {
    const now = this.now();
    const recent = (list: unknown) =>
      (Array.isArray(list) ? (list as number[]) : []).filter((t) => now - t < RESET_MAIL_WINDOW_MS);
    await this.store.transaction(async (tx) => {
      const forAddress = recent(await tx.get(K.resetMails(email)));
      const forAll = recent(await tx.get(K.resetMailsAll));
      if (
        forAddress.length >= MAX_RESET_MAILS_PER_ADDRESS ||
        (forAddress.length > 0 && now - forAddress[forAddress.length - 1] < RESET_MAIL_INTERVAL_MS) ||
        forAll.length >= MAX_RESET_MAILS_PER_INSTALLATION
      ) {
        fail('too-many-requests', 'We have blocked all requests from this device due to unusual activity.');
      }
      await tx.set(K.resetMails(email), [...forAddress, now]);
      await tx.set(K.resetMailsAll, [...forAll, now]);
    });
  }

  private async sendPasswordResetEmail(emailArg: unknown): Promise<null> {
    const email = normaliseEmail(emailArg);
    const account = await this.getAccountByEmail(email);
    if (!account) fail('user-not-found');
    await this.allowResetMail(email);
    const code = await this.issueActionCode('resetPassword', account, email);
    const link = `/__/auth/action?mode=resetPassword&oobCode=${code}`;
    await sendMail({
      kind: 'resetPassword',
      to: email,
      subject: 'Redefina sua senha',
      text: `Olá,\n\nAcesse o link abaixo para redefinir a senha da sua conta ${email}:\n\n${link}\n\nSe você não pediu para redefinir a senha, ignore este e-mail.`,
      link,
      code,
    });
    return null;
  }

  private async confirmPasswordReset(code: unknown, newPassword: unknown): Promise<null> {
    const record = await this.peekActionCode(code, 'resetPassword');
    const password = this.checkNewPassword(newPassword);
    const passwordHash = await hashPassword(password, this.scrypt);
    await this.serial(record.uid, async () => {
      const codeKey = K.action(hashRefreshToken(code as string));
      await this.rewriteAccount(
        record.uid,
        (account) => ({
          ...account,
          passwordHash,
          // Opening the mail proves the address.
          emailVerified: account.emailVerified || account.email?.toLowerCase() === record.email.toLowerCase(),
          validSince: Math.floor(this.now() / 1000) + 1,
        }),
        async (tx) => {
          // A code is good once: two confirmations racing each other cannot both pass.
          if (!(await tx.get(codeKey))) fail('invalid-action-code');
          await tx.delete(codeKey);
          await tx.delete(K.failures(record.email));
        },
      );
      await this.revokeSessions(record.uid);
    });
    return null;
  }

  private async sendEmailVerification(ctx: CallContext): Promise<null> {
    const account = await this.caller(ctx);
    if (!account.email) fail('missing-email');
    const code = await this.issueActionCode('verifyEmail', account, account.email);
    const link = `/__/auth/action?mode=verifyEmail&oobCode=${code}`;
    await sendMail({
      kind: 'verifyEmail',
      to: account.email,
      subject: 'Confirme seu e-mail',
      text: `Olá,\n\nAcesse o link abaixo para confirmar o seu endereço de e-mail:\n\n${link}\n\nSe você não pediu esta confirmação, ignore este e-mail.`,
      link,
      code,
    });
    return null;
  }

  private async applyActionCode(code: unknown): Promise<null> {
    const record = await this.peekActionCode(code, 'verifyEmail');
    const codeKey = K.action(hashRefreshToken(code as string));
    await this.updateAccount(record.uid, (account) => ({
      ...account,
      emailVerified: account.emailVerified || account.email?.toLowerCase() === record.email.toLowerCase(),
    }));
    await this.store.delete(codeKey);
    return null;
  }

  // ---- profile ----

  private async updateProfile(
    ctx: CallContext,
    p: Arriving<AuthPayload<'updateProfile'>>,
  ): Promise<UserInfoWire> {
    const account = await this.caller(ctx);
    const text = (v: unknown, current: string | null): string | null =>
      v === undefined ? current : v === null || v === '' ? null : String(v);
    const updated = await this.updateAccount(account.uid, (current) => ({
      ...current,
      displayName: text(p.displayName, current.displayName),
      photoURL: text(p.photoURL, current.photoURL),
    }));
    return toUserInfo(updated);
  }

  private async deleteAccount(ctx: CallContext): Promise<null> {
    const caller = await this.caller(ctx);
    await this.serial(caller.uid, async () => {
      await this.store.transaction(async (tx) => {
        const account = (await tx.get(K.account(caller.uid))) as AccountRecord | undefined;
        if (!account) return;
        await tx.delete(K.account(account.uid));
        if (account.email) await tx.delete(K.email(account.email));
        for (const p of account.providers) await tx.delete(K.idp(p.providerId, p.federatedId));
      });
      await this.revokeSessions(caller.uid);
    });
    return null;
  }
}

async function loadInstallation(store: KeyValueStore): Promise<Installation> {
  return store.transaction(async (tx) => {
    const existing = (await tx.get(K.installation)) as Installation | undefined;
    if (existing) return existing;
    // First start of this installation: its own signing key and password cost, kept only here.
    const created: Installation = {
      signingKey: signingKeyToText(generateSigningKey()),
      scrypt: options.scryptCost ?? DEFAULT_SCRYPT_COST,
      projectId: options.projectId ?? 'velmora-embedded',
    };
    await tx.set(K.installation, created);
    return created;
  });
}

/** The demo accounts sign in through their provider's sheet; they have no password. */
async function seedAccounts(server: AuthServer, accounts: SeedAccount[]): Promise<void> {
  for (const seed of accounts) {
    const existing = await server.getAccount(seed.uid);
    const link = {
      providerId: seed.provider,
      // The embedded provider servers know the demo accounts by the same id.
      federatedId: seed.uid,
      email: seed.email,
      displayName: seed.displayName,
      photoURL: seed.photoURL ?? null,
    };
    const now = getClock().now();
    const base: AccountRecord = existing ?? {
      uid: seed.uid,
      email: seed.email,
      emailVerified: true,
      displayName: seed.displayName,
      photoURL: seed.photoURL ?? null,
      phoneNumber: null,
      passwordHash: null,
      providers: [],
      createdAt: now,
      lastSignInAt: now,
      validSince: 0,
    };
    await server.putAccountRecord({
      ...base,
      email: seed.email,
      emailVerified: true,
      displayName: seed.displayName,
      photoURL: seed.photoURL ?? base.photoURL,
      providers: [...base.providers.filter((p) => p.providerId !== seed.provider), link],
    });
  }
}

async function startAuthServer(): Promise<AuthServer> {
  const store = getPartition('server');
  const installation = await loadInstallation(store);
  const server = new AuthServer(
    store,
    signingKeyFromText(installation.signingKey),
    installation.projectId,
    installation.scrypt,
  );
  await runSeedSlice('auth', ({ catalogue }) => seedAccounts(server, catalogue.accounts ?? []));
  return server;
}

registerServerService(AUTH_SERVICE, startAuthServer);

export function getAuthServer(): Promise<AuthServer> {
  return getServerService<AuthServer>(AUTH_SERVICE);
}

/** The verifier every server-side rule and route uses to learn who is calling. */
async function verifyForRules(token: string): Promise<VerifiedIdentity | null> {
  const claims = await (await getAuthServer()).verifyIdToken(token);
  if (!claims) return null;
  return { ...claims, uid: claims.uid, email: claims.email ?? null };
}

setIdTokenVerifier(verifyForRules);

registerReset(() => {
  options = {};
  setIdTokenVerifier(verifyForRules);
});
