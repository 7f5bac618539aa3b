import { bytesToHex, randomBytes } from '@noble/hashes/utils.js';
import { MIN_SECRET_LENGTH } from './secretRules';

import { sendMail } from '../auth/embedded/outbox';
import type { ProviderIdentity } from '../auth/embedded/providerVerifiers';
import { getClock } from '../core/clock';
import {
  DEFAULT_SCRYPT_COST,
  hashPassword,
  verifyPassword,
  type PasswordHash,
  type ScryptCost,
} from '../core/passwords';
import { registerReset } from '../core/reset';
import { getPartition } from '../core/kv/partitions';
import { SerialLock } from '../core/kv/bufferedTransaction';
import type { KeyValueStore } from '../core/kv/KeyValueStore';
import { runSeedSlice } from '../core/seed/loader';
import type { SeedAccount } from '../core/seed/types';
import {
  base64UrlEncode,
  generateSigningKey,
  hashRefreshToken,
  signingKeyFromText,
  signingKeyToText,
  signJwt,
  verifyJwt,
} from '../core/tokens';
import { ServiceError, type ServerService } from '../core/transport';
import type { ServerOps } from '../core/protocol';
import type {
  AccountProof,
  IdentityProviderProtocol,
  ProviderAccountInfo,
  ProviderSignInAnswer,
} from './protocol';

/** Tokens of the embedded providers live one hour, as the hosted ones do. */
export const PROVIDER_TOKEN_LIFETIME_SECONDS = 3600;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export { MIN_SECRET_LENGTH };
/** Five wrong secrets in 15 minutes lock an account's sheet for the rest of the window. */
export const MAX_FAILED_SECRETS = 5;
const FAILED_SECRET_WINDOW_MS = 15 * 60 * 1000;
const VERIFY_CODE_LIFETIME_MS = 24 * 60 * 60 * 1000;

let scryptCost: ScryptCost = DEFAULT_SCRYPT_COST;

/** The cost of the account secrets' hashes (tests make it cheap); set before the providers start. */
export function configureIdentityProviders(next: { scryptCost?: ScryptCost }): void {
  if (next.scryptCost) scryptCost = next.scryptCost;
}

registerReset(() => {
  scryptCost = DEFAULT_SCRYPT_COST;
});

export interface ProviderAccount {
  /** The account's id at the provider (the "sub" of its tokens). */
  id: string;
  email: string;
  /** Only once its owner opened the provider's mail (demo accounts come verified). */
  emailVerified: boolean;
  /** The owner's secret as a salted hash; null until it is first set on the sheet (demo accounts). */
  secretHash?: PasswordHash | null;
  displayName: string;
  photoURL: string | null;
  /** A demo account of the catalogue: every device lists it. */
  demo: boolean;
  createdAt: number;
}

export type { ProviderAccountInfo, ProviderSignInAnswer };

export interface IdentityProviderOptions {
  /** Server service name: "google-sign-in", "facebook-login", "apple-sign-in". */
  service: string;
  /** The auth provider id its credentials carry: "google.com", "facebook.com", "apple.com". */
  providerId: string;
  issuer: string;
  /** The client id of the app at the provider, the audience of its ID tokens. */
  audience: string;
  /** Whether the provider hands out ID tokens (Facebook gives only an access token). */
  idTokens: boolean;
  /** Prefix of its access tokens, for readability in recordings. */
  accessTokenPrefix: string;
}

interface AccessRecord {
  accountId: string;
  expiresAt: number;
  permissions: string[];
}

interface IdTokenPayload {
  iss: string;
  aud: string;
  sub: string;
  email: string;
  email_verified: boolean;
  name: string;
  picture?: string;
  nonce?: string;
  iat: number;
  exp: number;
}

function fail(code: string, message: string): never {
  throw new ServiceError(code, message);
}

function info(account: ProviderAccount): ProviderAccountInfo {
  return {
    id: account.id,
    email: account.email,
    displayName: account.displayName,
    photoURL: account.photoURL,
    hasSecret: !!account.secretHash,
  };
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

interface DeviceSession {
  accountId: string;
  createdAt: number;
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/**
 * The server half of one embedded sign-in provider: its accounts, its own signing key and the
 * tokens it issues. Only this server can tell whether one of its tokens is genuine.
 */
export class IdentityProviderServer implements ServerService<IdentityProviderProtocol> {
  /** Each account's proofs, one after another, so guesses sent together meet the throttle in turn. */
  private readonly proofQueues = new Map<string, SerialLock>();

  private constructor(
    private readonly options: IdentityProviderOptions,
    private readonly store: KeyValueStore,
    private readonly key: Uint8Array,
  ) {}

  static async open(options: IdentityProviderOptions): Promise<IdentityProviderServer> {
    const store = getPartition('server');
    const keyName = `idp/${options.service}/key`;
    const keyText = await store.transaction(async (tx) => {
      const existing = await tx.get(keyName);
      if (typeof existing === 'string') return existing;
      const created = signingKeyToText(generateSigningKey());
      await tx.set(keyName, created);
      return created;
    });
    const server = new IdentityProviderServer(options, store, signingKeyFromText(keyText));
    await runSeedSlice(options.service, ({ catalogue }) =>
      server.seed(catalogue.accounts.filter((a) => a.provider === options.providerId)),
    );
    return server;
  }

  private k(rest: string): string {
    return `idp/${this.options.service}/${rest}`;
  }

  private now(): number {
    return getClock().now();
  }

  readonly ops: ServerOps<IdentityProviderProtocol> = {
    listAccounts: (p) => this.listAccounts(textList(p.ids)),
    addAccount: async (p) => {
      const account = await this.addAccount(p.name, p.email, p.secret);
      return { account: info(account), deviceToken: await this.newDeviceSession(account.id) };
    },
    signIn: async (p) =>
      this.signIn(
        typeof p.email === 'string' && p.accountId === undefined
          ? ((await this.getAccountByEmail(p.email))?.id ?? '')
          : String(p.accountId ?? ''),
        { deviceToken: text(p.deviceToken), secret: text(p.secret) },
        textList(p.permissions),
        textList(p.declined),
        p.nonce,
      ),
    verifyEmail: (p) => this.verifyEmail(p.code),
    revoke: async (p) => {
      if (typeof p.accessToken === 'string')
        await this.store.delete(this.k(`at/${hashRefreshToken(p.accessToken)}`));
      if (typeof p.deviceToken === 'string')
        await this.store.delete(this.k(`device/${hashRefreshToken(p.deviceToken)}`));
      return null;
    },
  };

  // ---- accounts ----

  private async seed(accounts: SeedAccount[]): Promise<void> {
    for (const seed of accounts) {
      const existing = await this.getAccount(seed.uid);
      // The auth server links the demo accounts under the same id.
      // A demo account has no secret until someone first uses it on this installation's sheet.
      await this.putAccount({
        id: seed.uid,
        email: seed.email,
        emailVerified: true,
        secretHash: existing?.secretHash ?? null,
        displayName: seed.displayName,
        photoURL: seed.photoURL ?? null,
        demo: true,
        createdAt: existing?.createdAt ?? this.now(),
      });
    }
  }

  async getAccount(id: string): Promise<ProviderAccount | null> {
    if (!id) return null;
    return ((await this.store.get(this.k(`account/${id}`))) as ProviderAccount | undefined) ?? null;
  }

  async getAccountByEmail(email: string): Promise<ProviderAccount | null> {
    const id = (await this.store.get(this.k(`email/${email.trim().toLowerCase()}`))) as string | undefined;
    return id ? this.getAccount(id) : null;
  }

  private async putAccount(account: ProviderAccount): Promise<void> {
    await this.store.transaction(async (tx) => {
      await tx.set(this.k(`account/${account.id}`), account);
      await tx.set(this.k(`email/${account.email.toLowerCase()}`), account.id);
    });
  }

  private async listAccounts(ids: string[]): Promise<ProviderAccountInfo[]> {
    const out: ProviderAccountInfo[] = [];
    const seen = new Set<string>();
    for (const [, value] of await this.store.scan(this.k('account/'))) {
      const account = value as ProviderAccount;
      if (account.demo) {
        out.push(info(account));
        seen.add(account.id);
      }
    }
    for (const id of ids) {
      if (seen.has(id)) continue;
      const account = await this.getAccount(id);
      if (account) {
        out.push(info(account));
        seen.add(id);
      }
    }
    return out;
  }

  /**
   * Adds an account as the provider's own sign-up would: a name, an e-mail and the owner's
   * secret. The e-mail counts as verified only once the owner opens the provider's mail; an
   * e-mail the provider already knows is refused, never handed over.
   */
  async addAccount(nameArg: unknown, emailArg: unknown, secretArg: unknown): Promise<ProviderAccount> {
    const name = typeof nameArg === 'string' ? nameArg.trim().replace(/\s+/g, ' ') : '';
    const email = typeof emailArg === 'string' ? emailArg.trim() : '';
    if (name === '') fail('invalid-argument', 'A name is required.');
    if (!EMAIL.test(email)) fail('invalid-argument', 'A valid e-mail is required.');
    const secretHash = await this.hashNewSecret(secretArg);
    const account: ProviderAccount = {
      id: this.newAccountId(),
      email,
      emailVerified: false,
      secretHash,
      displayName: name,
      photoURL: null,
      demo: false,
      createdAt: this.now(),
    };
    await this.store.transaction(async (tx) => {
      if (await tx.get(this.k(`email/${email.toLowerCase()}`)))
        fail('already-exists', 'An account with this e-mail already exists.');
      await tx.set(this.k(`account/${account.id}`), account);
      await tx.set(this.k(`email/${email.toLowerCase()}`), account.id);
    });
    await this.sendVerification(account);
    return account;
  }

  private async hashNewSecret(secret: unknown): Promise<PasswordHash> {
    if (typeof secret !== 'string' || secret.length < MIN_SECRET_LENGTH)
      fail('weak-secret', `The secret must have at least ${MIN_SECRET_LENGTH} characters.`);
    return hashPassword(secret, scryptCost);
  }

  private async sendVerification(account: ProviderAccount): Promise<void> {
    const code = bytesToHex(randomBytes(16));
    await this.store.set(this.k(`verify/${hashRefreshToken(code)}`), {
      accountId: account.id,
      email: account.email,
      expiresAt: this.now() + VERIFY_CODE_LIFETIME_MS,
    });
    const link = `/__/idp/${this.options.service}/verify?code=${code}`;
    await sendMail({
      kind: 'providerVerifyEmail',
      to: account.email,
      subject: 'Confirme seu e-mail',
      text: `Olá, ${account.displayName},\n\nAcesse o link abaixo para confirmar o e-mail da sua conta:\n\n${link}\n\nSe você não criou esta conta, ignore este e-mail.`,
      link,
      code,
    });
  }

  /** The owner opened the provider's mail: the address is theirs. */
  private async verifyEmail(code: unknown): Promise<null> {
    if (typeof code !== 'string' || code === '') fail('invalid-argument', 'A code is required.');
    const key = this.k(`verify/${hashRefreshToken(code)}`);
    await this.store.transaction(async (tx) => {
      const record = (await tx.get(key)) as
        { accountId: string; email: string; expiresAt: number } | undefined;
      if (!record || this.now() >= record.expiresAt) fail('invalid-argument', 'The code is not valid.');
      await tx.delete(key);
      const account = (await tx.get(this.k(`account/${record.accountId}`))) as ProviderAccount | undefined;
      if (account && account.email.toLowerCase() === record.email.toLowerCase())
        await tx.set(this.k(`account/${account.id}`), { ...account, emailVerified: true });
    });
    return null;
  }

  private async newDeviceSession(accountId: string): Promise<string> {
    const token = base64UrlEncode(randomBytes(32));
    await this.store.set(this.k(`device/${hashRefreshToken(token)}`), {
      accountId,
      createdAt: this.now(),
    } satisfies DeviceSession);
    return token;
  }

  /**
   * Whether the device may use the account: its remembered session, or the owner's secret. An
   * account with no secret yet (a demo one) takes the first secret given as its own.
   */
  private prove(account: ProviderAccount, proof: AccountProof): Promise<'session' | 'secret'> {
    let queue = this.proofQueues.get(account.id);
    if (!queue) this.proofQueues.set(account.id, (queue = new SerialLock()));
    return queue.run(() => this.proveInTurn(account, proof));
  }

  private async proveInTurn(account: ProviderAccount, proof: AccountProof): Promise<'session' | 'secret'> {
    if (proof.deviceToken) {
      const session = (await this.store.get(this.k(`device/${hashRefreshToken(proof.deviceToken)}`))) as
        DeviceSession | undefined;
      if (session?.accountId === account.id) return 'session';
    }
    const failuresKey = this.k(`failures/${account.id}`);
    const now = this.now();
    const recent = (((await this.store.get(failuresKey)) as number[] | undefined) ?? []).filter(
      (t) => now - t < FAILED_SECRET_WINDOW_MS,
    );
    if (recent.length >= MAX_FAILED_SECRETS) fail('too-many-requests', 'Too many wrong secrets; try later.');
    if (proof.secret === undefined) fail('secret-required', 'The account secret is required.');
    if (!account.secretHash) {
      const secretHash = await this.hashNewSecret(proof.secret);
      await this.store.transaction(async (tx) => {
        const current = (await tx.get(this.k(`account/${account.id}`))) as ProviderAccount | undefined;
        // Someone set it meanwhile: theirs holds.
        if (!current || current.secretHash) fail('wrong-secret', 'The secret is wrong.');
        await tx.set(this.k(`account/${account.id}`), { ...current, secretHash });
      });
      return 'secret';
    }
    if (await verifyPassword(proof.secret, account.secretHash)) {
      await this.store.delete(failuresKey);
      return 'secret';
    }
    await this.store.set(failuresKey, [...recent, now]);
    fail('wrong-secret', 'The secret is wrong.');
  }

  private newAccountId(): string {
    // Numeric, 21 digits, like the hosted providers' subject ids.
    let id = '1';
    for (const byte of randomBytes(20)) id += String(byte % 10);
    return id;
  }

  // ---- tokens ----

  private async signIn(
    accountId: string,
    proof: AccountProof,
    permissions: string[],
    declined: string[],
    nonce: unknown,
  ): Promise<ProviderSignInAnswer> {
    const account = await this.getAccount(accountId);
    // An e-mail the provider does not know answers as a wrong secret: the sheet tells nobody who has an account.
    if (!account) fail(proof.secret !== undefined ? 'wrong-secret' : 'not-found', 'No such account.');
    const provedBy = await this.prove(account, proof);
    const deviceToken = provedBy === 'session' ? proof.deviceToken! : await this.newDeviceSession(account.id);
    const iat = Math.floor(this.now() / 1000);
    const exp = iat + PROVIDER_TOKEN_LIFETIME_SECONDS;
    const granted = permissions.filter((p) => !declined.includes(p));
    const accessToken = `${this.options.accessTokenPrefix}${base64UrlEncode(randomBytes(32))}`;
    await this.store.set(this.k(`at/${hashRefreshToken(accessToken)}`), {
      accountId: account.id,
      expiresAt: exp * 1000,
      permissions: granted,
    } satisfies AccessRecord);
    const authorizedKey = this.k(`authorized/${account.id}`);
    const firstAuthorization = !(await this.store.get(authorizedKey));
    if (firstAuthorization) await this.store.set(authorizedKey, iat);
    const idToken = this.options.idTokens
      ? signJwt(this.key, {
          iss: this.options.issuer,
          aud: this.options.audience,
          sub: account.id,
          email: account.email,
          email_verified: account.emailVerified,
          name: account.displayName,
          ...(account.photoURL ? { picture: account.photoURL } : {}),
          ...(typeof nonce === 'string' && nonce !== '' ? { nonce } : {}),
          iat,
          exp,
        } satisfies IdTokenPayload)
      : null;
    return {
      account: info(account),
      idToken,
      accessToken,
      expiresAt: exp * 1000,
      grantedPermissions: granted,
      declinedPermissions: permissions.filter((p) => declined.includes(p)),
      firstAuthorization,
      deviceToken,
    };
  }

  /** The account behind one of this provider's access tokens, while it is valid. */
  async accessTokenOwner(token: string): Promise<{ account: ProviderAccount; permissions: string[] } | null> {
    if (typeof token !== 'string' || token === '') return null;
    const record = (await this.store.get(this.k(`at/${hashRefreshToken(token)}`))) as
      AccessRecord | undefined;
    if (!record || this.now() >= record.expiresAt) return null;
    const account = await this.getAccount(record.accountId);
    return account ? { account, permissions: record.permissions } : null;
  }

  private async idTokenOwner(token: string, rawNonce?: string): Promise<ProviderAccount | null> {
    let claims: IdTokenPayload;
    try {
      claims = verifyJwt<IdTokenPayload>(this.key, token);
    } catch {
      return null;
    }
    const now = this.now() / 1000;
    if (claims.iss !== this.options.issuer || claims.aud !== this.options.audience) return null;
    if (typeof claims.exp !== 'number' || now >= claims.exp) return null;
    if (claims.nonce !== undefined && claims.nonce !== rawNonce) return null;
    return this.getAccount(claims.sub);
  }

  /** Who a credential belongs to, as this provider vouches; null for anything it did not issue. */
  async verify(credential: {
    idToken?: string;
    accessToken?: string;
    rawNonce?: string;
  }): Promise<ProviderIdentity | null> {
    let account: ProviderAccount | null = null;
    if (this.options.idTokens) {
      if (!credential.idToken) return null;
      account = await this.idTokenOwner(credential.idToken, credential.rawNonce);
    } else {
      if (!credential.accessToken) return null;
      account = (await this.accessTokenOwner(credential.accessToken))?.account ?? null;
    }
    if (!account) return null;
    return {
      federatedId: account.id,
      email: account.email,
      emailVerified: account.emailVerified,
      displayName: account.displayName,
      photoURL: account.photoURL,
    };
  }
}
