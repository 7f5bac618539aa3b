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

  /** The failures of the window among those stored. */
  private recent(stored: unknown): number[] {
    const now = getClock().now();
    const list = Array.isArray(stored) ? (stored as number[]) : [];
    return list.filter((t) => now - t < FAILED_SIGN_IN_WINDOW_MS);
  }

  private throttled(): never {
    fail(
      'too-many-requests',
      'Access to this account has been temporarily disabled due to many failed login attempts.',
    );
  }

  /**
   * Adds a failure unless the window is full already; answers false when it was. The list is read
   * and written in one transaction, so no failure written meanwhile is lost.
   */
  private countFailure(email: string): Promise<boolean> {
    return this.store.transaction(async (tx) => {
      const recent = this.recent(await tx.get(K.failures(email)));
      if (recent.length >= MAX_FAILED_SIGN_INS) return false;
      await tx.set(K.failures(email), [...recent, getClock().now()]);
      return true;
    });
  }

  async signInWithPassword(emailArg: unknown, passwordArg: unknown): Promise<SessionWire> {
    const email = normaliseEmail(emailArg);
    const password = typeof passwordArg === 'string' ? passwordArg : '';
    const found = await this.accounts.getAccountByEmail(email);
    // Throttled per e-mail whether or not an account exists, so probing learns nothing more.
    if (!found) {
      if (!(await this.countFailure(email))) this.throttled();
      fail('user-not-found');
    }
    // The throttle is read, the hash checked and a failure counted in the account's queue, so
    // guesses sent together are weighed one after another; a reset either comes first, and the
    // old password fails, or after, and ends the session.
    return this.accounts.serial(found.uid, async () => {
      if (this.recent(await this.store.get(K.failures(email))).length >= MAX_FAILED_SIGN_INS) {
        this.throttled();
      }
      const account = await this.accounts.getAccount(found.uid);
      if (!account) fail('user-not-found');
      if (!account.passwordHash || !(await verifyPassword(password, account.passwordHash))) {
        if (!(await this.countFailure(email))) this.throttled();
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
