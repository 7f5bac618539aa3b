import { getClock } from '../../core/clock';
import type { KeyValueStore } from '../../core/kv/KeyValueStore';
import { hashPassword, verifyPassword, type ScryptCost } from '../../core/passwords';
import { authKeys as K, fail, newUid, normaliseEmail, providerInfo, type AccountBook } from './accounts';
import type { SessionWire } from './protocol';
import type { Sessions } from './sessions';

export const MIN_PASSWORD_LENGTH = 6;
export const MAX_FAILED_SIGN_INS = 5;
export const FAILED_SIGN_IN_WINDOW_MS = 15 * 60 * 1000;

/** Password accounts: sign-up, sign-in throttled per address, and which methods an address signs in with. */
export class PasswordAccounts {
  constructor(
    private readonly accounts: AccountBook,
    private readonly sessions: Sessions,
    private readonly store: KeyValueStore,
    private readonly scrypt: ScryptCost,
  ) {}

  async setPassword(uid: string, password: string): Promise<void> {
    const passwordHash = await hashPassword(password, this.scrypt);
    await this.accounts.updateAccount(uid, (account) => ({ ...account, passwordHash }));
  }

  checkNewPassword(password: unknown): string {
    if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) {
      fail('weak-password', 'Password should be at least 6 characters');
    }
    return password;
  }

  async signUp(emailArg: unknown, passwordArg: unknown): Promise<SessionWire> {
    const email = normaliseEmail(emailArg);
    const password = this.checkNewPassword(passwordArg);
    const passwordHash = await hashPassword(password, this.scrypt);
    const account = await this.store.transaction(async (tx) => {
      if (await tx.get(K.email(email))) fail('email-already-in-use');
      const created = this.accounts.newAccount(newUid(), { email, passwordHash });
      await this.accounts.putAccount(tx, created);
      return created;
    });
    return this.accounts.serial(account.uid, () => this.sessions.startSession(account, 'password', true));
  }

  private async recentFailures(email: string): Promise<number[]> {
    const now = getClock().now();
    const list = ((await this.store.get(K.failures(email))) as number[] | undefined) ?? [];
    return list.filter((t) => now - t < FAILED_SIGN_IN_WINDOW_MS);
  }

  private async recordFailure(email: string, recent: number[]): Promise<void> {
    await this.store.set(K.failures(email), [...recent, getClock().now()]);
  }

  async signInWithPassword(emailArg: unknown, passwordArg: unknown): Promise<SessionWire> {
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
    const found = await this.accounts.getAccountByEmail(email);
    if (!found) {
      await this.recordFailure(email, recent);
      fail('user-not-found');
    }
    // The hash is read and the session made in the account's queue: a reset either comes first,
    // and the old password fails, or after, and ends the session.
    return this.accounts.serial(found.uid, async () => {
      const account = await this.accounts.getAccount(found.uid);
      if (!account) fail('user-not-found');
      if (!account.passwordHash || !(await verifyPassword(password, account.passwordHash))) {
        await this.recordFailure(email, recent);
        fail('wrong-password');
      }
      await this.store.delete(K.failures(email));
      return this.sessions.startSession(account, 'password', false);
    });
  }

  async fetchSignInMethods(emailArg: unknown): Promise<string[]> {
    const email = normaliseEmail(emailArg);
    const account = await this.accounts.getAccountByEmail(email);
    if (!account) return [];
    return providerInfo(account).map((p) => p.providerId);
  }
}
