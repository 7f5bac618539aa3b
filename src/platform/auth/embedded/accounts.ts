import { getClock } from '../../core/clock';
import { autoId } from '../../core/ids';
import type { KeyValueStore, KeyValueTransaction } from '../../core/kv/KeyValueStore';
import type { PasswordHash } from '../../core/passwords';
import { ServiceError } from '../../core/transport';
import type { ProviderInfo, UserInfoWire } from './protocol';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface ProviderLink {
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

/** Where the auth server keeps each thing in the server partition (a stored format). */
export const authKeys = {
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

export function fail(code: string, message?: string, details?: Record<string, unknown>): never {
  throw new ServiceError(`auth/${code}`, message ?? code, details);
}

export function normaliseEmail(value: unknown): string {
  if (typeof value !== 'string') fail('invalid-email');
  const email = value.trim();
  if (!EMAIL.test(email)) fail('invalid-email');
  return email;
}

export function newUid(): string {
  // The hosted service's uids are 28 characters long.
  return (autoId() + autoId()).slice(0, 28);
}

export function providerInfo(account: AccountRecord): ProviderInfo[] {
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
 * The accounts: each change of an account runs in that account's queue and re-reads it in one
 * transaction, so a sign-in, a reset or a profile change never writes back a copy another one
 * has made stale.
 */
export class AccountBook {
  private readonly accountQueues = new Map<string, Promise<unknown>>();

  constructor(private readonly store: KeyValueStore) {}

  /** Runs `task` after every earlier task of the same account has settled. */
  serial<T>(uid: string, task: () => Promise<T>): Promise<T> {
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
  async rewriteAccount(
    uid: string,
    change: (account: AccountRecord) => AccountRecord,
    more?: (tx: KeyValueTransaction, updated: AccountRecord) => Promise<void>,
  ): Promise<AccountRecord> {
    return this.store.transaction(async (tx) => {
      const current = (await tx.get(authKeys.account(uid))) as AccountRecord | undefined;
      if (!current) fail('user-not-found');
      const updated = change(current);
      await this.putAccount(tx, updated, current);
      await more?.(tx, updated);
      return updated;
    });
  }

  /** One account change in the account's queue. */
  updateAccount(uid: string, change: (account: AccountRecord) => AccountRecord): Promise<AccountRecord> {
    return this.serial(uid, () => this.rewriteAccount(uid, change));
  }

  async getAccount(uid: string): Promise<AccountRecord | null> {
    if (typeof uid !== 'string' || uid === '') return null;
    return ((await this.store.get(authKeys.account(uid))) as AccountRecord | undefined) ?? null;
  }

  async getAccountByEmail(email: string): Promise<AccountRecord | null> {
    const uid = (await this.store.get(authKeys.email(email.trim()))) as string | undefined;
    return uid ? this.getAccount(uid) : null;
  }

  async putAccount(
    tx: KeyValueTransaction,
    account: AccountRecord,
    before?: AccountRecord | null,
  ): Promise<void> {
    if (before?.email && before.email.toLowerCase() !== account.email?.toLowerCase()) {
      await tx.delete(authKeys.email(before.email));
    }
    if (account.email) await tx.set(authKeys.email(account.email), account.uid);
    await tx.set(authKeys.account(account.uid), account);
  }

  newAccount(uid: string, fields: Partial<AccountRecord>): AccountRecord {
    const now = getClock().now();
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
        const before = (await tx.get(authKeys.account(account.uid))) as AccountRecord | undefined;
        await this.putAccount(tx, account, before);
        for (const p of account.providers)
          await tx.set(authKeys.idp(p.providerId, p.federatedId), account.uid);
      }),
    );
  }

  /** Staff is a server-side decision only; the claim appears in the account's next ID token. */
  async setStaff(uid: string, staff: boolean): Promise<void> {
    await this.updateAccount(uid, (account) => ({ ...account, staff: staff || undefined }));
  }
}
