import { randomBytes } from '@noble/hashes/utils.js';

import type { ProviderIdentity } from '../../auth/embedded/providerVerifiers';
import { getClock } from '../clock';
import { getPartition } from '../kv/partitions';
import type { KeyValueStore } from '../kv/KeyValueStore';
import { runSeedSlice } from '../seed/loader';
import type { SeedAccount } from '../seed/types';
import {
  base64UrlEncode,
  generateSigningKey,
  hashRefreshToken,
  signingKeyFromText,
  signingKeyToText,
  signJwt,
  verifyJwt,
} from '../tokens';
import { ServiceError, type ServerService } from '../transport';

/** Tokens of the embedded providers live one hour, as the hosted ones do. */
export const PROVIDER_TOKEN_LIFETIME_SECONDS = 3600;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface ProviderAccount {
  /** The account's id at the provider (the "sub" of its tokens). */
  id: string;
  email: string;
  emailVerified: boolean;
  displayName: string;
  photoURL: string | null;
  /** A demo account of the catalogue: every device lists it. */
  demo: boolean;
  createdAt: number;
}

/** What a device may see of an account in the chooser. */
export interface ProviderAccountInfo {
  id: string;
  email: string;
  displayName: string;
  photoURL: string | null;
}

export interface ProviderSignInAnswer {
  account: ProviderAccountInfo;
  /** A signed token naming the account (Google, Apple); absent for Facebook. */
  idToken: string | null;
  /** An opaque token the provider's own server recognises. */
  accessToken: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
  grantedPermissions: string[];
  declinedPermissions: string[];
  /** True the first time this account authorised the app (Apple gives names only then). */
  firstAuthorization: boolean;
}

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
  };
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/**
 * The server half of one embedded sign-in provider: its accounts, its own signing key and the
 * tokens it issues. Only this server can tell whether one of its tokens is genuine.
 */
export class IdentityProviderServer implements ServerService {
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

  async call(op: string, payload: unknown): Promise<unknown> {
    const p = (payload ?? {}) as Record<string, unknown>;
    switch (op) {
      case 'listAccounts':
        return this.listAccounts(textList(p.ids));
      case 'addAccount':
        return info(await this.addAccount(p.name, p.email));
      case 'signIn':
        return this.signIn(String(p.accountId ?? ''), textList(p.permissions), textList(p.declined), p.nonce);
      case 'revoke':
        if (typeof p.accessToken === 'string')
          await this.store.delete(this.k(`at/${hashRefreshToken(p.accessToken)}`));
        return null;
      default:
        fail('unimplemented', `${this.options.service} has no operation "${op}"`);
    }
  }

  // ---- accounts ----

  private async seed(accounts: SeedAccount[]): Promise<void> {
    for (const seed of accounts) {
      const existing = await this.getAccount(seed.uid);
      // The auth server links the demo accounts under the same id.
      await this.putAccount({
        id: seed.uid,
        email: seed.email,
        emailVerified: true,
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
   * Adds an account as the provider's own sign-up would: a name and an e-mail the provider has
   * verified. An e-mail it already knows is the same account.
   */
  async addAccount(nameArg: unknown, emailArg: unknown): Promise<ProviderAccount> {
    const name = typeof nameArg === 'string' ? nameArg.trim().replace(/\s+/g, ' ') : '';
    const email = typeof emailArg === 'string' ? emailArg.trim() : '';
    if (name === '') fail('invalid-argument', 'A name is required.');
    if (!EMAIL.test(email)) fail('invalid-argument', 'A valid e-mail is required.');
    const existing = await this.getAccountByEmail(email);
    if (existing) return existing;
    const account: ProviderAccount = {
      id: this.newAccountId(),
      email,
      emailVerified: true,
      displayName: name,
      photoURL: null,
      demo: false,
      createdAt: this.now(),
    };
    await this.putAccount(account);
    return account;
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
    permissions: string[],
    declined: string[],
    nonce: unknown,
  ): Promise<ProviderSignInAnswer> {
    const account = await this.getAccount(accountId);
    if (!account) fail('not-found', 'No such account.');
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
