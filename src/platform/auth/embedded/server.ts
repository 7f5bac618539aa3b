import { announceAccountDeleted } from '../../core/accountDeletion';
import { getClock } from '../../core/clock';
import { getPartition } from '../../core/kv/partitions';
import type { KeyValueStore } from '../../core/kv/KeyValueStore';
import { DEFAULT_SCRYPT_COST, type ScryptCost } from '../../core/passwords';
import type { Arriving, ServerOps } from '../../core/protocol';
import { registerReset } from '../../core/reset';
import { runSeedSlice } from '../../core/seed/loader';
import type { SeedAccount } from '../../core/seed/types';
import { setIdTokenVerifier, type VerifiedIdentity } from '../../core/rules/auth';
import {
  generateSigningKey,
  signingKeyFromText,
  signingKeyToText,
  type IdTokenClaims,
} from '../../core/tokens';
import {
  getServerService,
  registerServerService,
  type CallContext,
  type ServerService,
} from '../../core/transport';
import { authKeys as K, AccountBook, fail, toUserInfo, type AccountRecord } from './accounts';
import { ActionCodes } from './actionCodes';
import { PasswordAccounts } from './passwordAccounts';
import {
  AUTH_SERVICE,
  type AuthPayload,
  type AuthProtocol,
  type CredentialWire,
  type UserInfoWire,
} from './protocol';
import { ProviderAccounts } from './providerAccounts';
import { Sessions } from './sessions';

export { MIN_PASSWORD_LENGTH, MAX_FAILED_SIGN_INS, FAILED_SIGN_IN_WINDOW_MS } from './passwordAccounts';
export {
  RESET_MAIL_INTERVAL_MS,
  MAX_RESET_MAILS_PER_ADDRESS,
  MAX_RESET_MAILS_PER_INSTALLATION,
} from './actionCodes';
export { toUserInfo, type AccountRecord } from './accounts';

interface Installation {
  signingKey: string;
  scrypt: ScryptCost;
  projectId: string;
}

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

/**
 * The server side of authentication, made of its concerns: the accounts (`AccountBook`), sessions
 * and tokens (`Sessions`), password accounts (`PasswordAccounts`), provider sign-in and linking
 * (`ProviderAccounts`) and action codes (`ActionCodes`).
 */
export class AuthServer implements ServerService<AuthProtocol> {
  private readonly accounts: AccountBook;
  private readonly sessions: Sessions;
  private readonly passwords: PasswordAccounts;
  private readonly providers: ProviderAccounts;
  private readonly codes: ActionCodes;

  constructor(
    private readonly store: KeyValueStore,
    key: Uint8Array,
    readonly projectId: string,
    scrypt: ScryptCost,
  ) {
    this.accounts = new AccountBook(store);
    this.sessions = new Sessions(this.accounts, store, key, projectId);
    this.passwords = new PasswordAccounts(this.accounts, this.sessions, store, scrypt);
    this.providers = new ProviderAccounts(this.accounts, this.sessions, this.passwords, store, scrypt);
    this.codes = new ActionCodes(this.accounts, this.sessions, this.passwords, store, scrypt);
  }

  readonly ops: ServerOps<AuthProtocol> = {
    signUp: (p) => this.passwords.signUp(p.email, p.password),
    signInWithPassword: (p) => this.passwords.signInWithPassword(p.email, p.password),
    signInWithCustomToken: (p) => this.sessions.signInWithCustomToken(p.token),
    signInWithCredential: (p) => this.providers.signInWithCredential(p.credential as CredentialWire),
    linkWithCredential: (p, ctx) => this.providers.linkWithCredential(ctx, p.credential as CredentialWire),
    refresh: (p) => this.sessions.refresh(p.refreshToken),
    lookup: async (_, ctx) => toUserInfo(await this.sessions.caller(ctx)),
    fetchSignInMethods: (p) => this.passwords.fetchSignInMethods(p.email),
    sendPasswordResetEmail: (p) => this.codes.sendPasswordResetEmail(p.email),
    verifyPasswordResetCode: async (p) => (await this.codes.peekActionCode(p.code, 'resetPassword')).email,
    confirmPasswordReset: (p) => this.codes.confirmPasswordReset(p.code, p.newPassword),
    sendEmailVerification: (_, ctx) => this.codes.sendEmailVerification(ctx),
    applyActionCode: (p) => this.codes.applyActionCode(p.code),
    updateProfile: (p, ctx) => this.updateProfile(ctx, p),
    deleteAccount: (_, ctx) => this.deleteAccount(ctx),
    signOut: (p) => this.sessions.revokeRefreshToken(p.refreshToken),
    issueAccountSwitchToken: (p, ctx) => this.issueAccountSwitchToken(ctx, p.uid),
  };

  getAccount(uid: string): Promise<AccountRecord | null> {
    return this.accounts.getAccount(uid);
  }

  getAccountByEmail(email: string): Promise<AccountRecord | null> {
    return this.accounts.getAccountByEmail(email);
  }

  /** Creates or replaces an account directly (seed, test handle). */
  putAccountRecord(account: AccountRecord): Promise<void> {
    return this.accounts.putAccountRecord(account);
  }

  /** Staff is a server-side decision only; the claim appears in the account's next ID token. */
  setStaff(uid: string, staff: boolean): Promise<void> {
    return this.accounts.setStaff(uid, staff);
  }

  setPassword(uid: string, password: string): Promise<void> {
    return this.passwords.setPassword(uid, password);
  }

  /** Verifies an ID token and that its account still honours it; null when it does not. */
  verifyIdToken(token: string): Promise<(IdTokenClaims & { uid: string }) | null> {
    return this.sessions.verifyIdToken(token);
  }

  /** Issues a custom token for an existing account; the token function decides who may ask. */
  issueCustomToken(uid: string): string {
    return this.sessions.issueCustomToken(uid);
  }

  private async updateProfile(
    ctx: CallContext,
    p: Arriving<AuthPayload<'updateProfile'>>,
  ): Promise<UserInfoWire> {
    const account = await this.sessions.caller(ctx);
    const text = (v: unknown, current: string | null): string | null =>
      v === undefined ? current : v === null || v === '' ? null : String(v);
    const updated = await this.accounts.updateAccount(account.uid, (current) => ({
      ...current,
      displayName: text(p.displayName, current.displayName),
      photoURL: text(p.photoURL, current.photoURL),
    }));
    return toUserInfo(updated);
  }

  /**
   * The account's staff flag as the server keeps it now decides, not a claim of an older token
   * nor any list the app was configured with.
   */
  private async issueAccountSwitchToken(ctx: CallContext, uid: unknown): Promise<{ token: string }> {
    const caller = await this.sessions.caller(ctx);
    if (caller.staff !== true) fail('insufficient-permission', 'Only staff accounts may switch accounts.');
    if (typeof uid !== 'string' || uid.trim() === '') fail('invalid-uid');
    const target = await this.accounts.getAccount(uid.trim());
    if (!target) fail('user-not-found');
    return { token: this.sessions.issueCustomToken(target.uid) };
  }

  private async deleteAccount(ctx: CallContext): Promise<null> {
    const caller = await this.sessions.caller(ctx);
    await this.accounts.serial(caller.uid, async () => {
      await this.store.transaction(async (tx) => {
        const account = (await tx.get(K.account(caller.uid))) as AccountRecord | undefined;
        if (!account) return;
        await tx.delete(K.account(account.uid));
        if (account.email) await tx.delete(K.email(account.email));
        for (const p of account.providers) await tx.delete(K.idp(p.providerId, p.federatedId));
      });
      await this.sessions.revokeSessions(caller.uid);
      await announceAccountDeleted(caller.uid);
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
