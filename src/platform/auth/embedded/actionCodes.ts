import { bytesToHex, randomBytes } from '@noble/hashes/utils.js';

import { getClock } from '../../core/clock';
import type { KeyValueStore } from '../../core/kv/KeyValueStore';
import { hashPassword, type ScryptCost } from '../../core/passwords';
import { hashRefreshToken } from '../../core/tokens';
import type { CallContext } from '../../core/transport';
import { authKeys as K, fail, normaliseEmail, type AccountBook, type AccountRecord } from './accounts';
import { sendMail } from './outbox';
import type { PasswordAccounts } from './passwordAccounts';
import type { Sessions } from './sessions';

const ACTION_CODE_LIFETIME_MS = 60 * 60 * 1000;
/** Reset mails: one a minute and five an hour to one address, and fifty an hour from this installation. */
export const RESET_MAIL_INTERVAL_MS = 60 * 1000;
export const MAX_RESET_MAILS_PER_ADDRESS = 5;
export const MAX_RESET_MAILS_PER_INSTALLATION = 50;
const RESET_MAIL_WINDOW_MS = 60 * 60 * 1000;

interface ActionCode {
  kind: 'resetPassword' | 'verifyEmail';
  uid: string;
  email: string;
  expiresAt: number;
}

/** Action codes: the password-reset and e-mail confirmation mails, each code good once and for an hour. */
export class ActionCodes {
  constructor(
    private readonly accounts: AccountBook,
    private readonly sessions: Sessions,
    private readonly passwords: PasswordAccounts,
    private readonly store: KeyValueStore,
    private readonly scrypt: ScryptCost,
  ) {}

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
      expiresAt: getClock().now() + ACTION_CODE_LIFETIME_MS,
    } satisfies ActionCode);
    return code;
  }

  async peekActionCode(code: unknown, kind: ActionCode['kind']): Promise<ActionCode> {
    if (typeof code !== 'string' || code === '') fail('invalid-action-code');
    const key = K.action(hashRefreshToken(code));
    const record = (await this.store.get(key)) as ActionCode | undefined;
    if (!record || record.kind !== kind) fail('invalid-action-code');
    if (getClock().now() >= record.expiresAt) {
      await this.store.delete(key);
      fail('expired-action-code');
    }
    return record;
  }

  /** Takes one reset mail off the address's and the installation's allowance, or refuses. */
  private async allowResetMail(email: string): Promise<void> {
    const now = getClock().now();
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

  async sendPasswordResetEmail(emailArg: unknown): Promise<null> {
    const email = normaliseEmail(emailArg);
    const account = await this.accounts.getAccountByEmail(email);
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

  async confirmPasswordReset(code: unknown, newPassword: unknown): Promise<null> {
    const record = await this.peekActionCode(code, 'resetPassword');
    const password = this.passwords.checkNewPassword(newPassword);
    const passwordHash = await hashPassword(password, this.scrypt);
    await this.accounts.serial(record.uid, async () => {
      const codeKey = K.action(hashRefreshToken(code as string));
      await this.accounts.rewriteAccount(
        record.uid,
        (account) => ({
          ...account,
          passwordHash,
          // Opening the mail proves the address.
          emailVerified: account.emailVerified || account.email?.toLowerCase() === record.email.toLowerCase(),
          validSince: Math.floor(getClock().now() / 1000) + 1,
        }),
        async (tx) => {
          // A code is good once: two confirmations racing each other cannot both pass.
          if (!(await tx.get(codeKey))) fail('invalid-action-code');
          await tx.delete(codeKey);
          await tx.delete(K.failures(record.email));
        },
      );
      await this.sessions.revokeSessions(record.uid);
    });
    return null;
  }

  async sendEmailVerification(ctx: CallContext): Promise<null> {
    const account = await this.sessions.caller(ctx);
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

  async applyActionCode(code: unknown): Promise<null> {
    const record = await this.peekActionCode(code, 'verifyEmail');
    const codeKey = K.action(hashRefreshToken(code as string));
    await this.accounts.updateAccount(record.uid, (account) => ({
      ...account,
      emailVerified: account.emailVerified || account.email?.toLowerCase() === record.email.toLowerCase(),
    }));
    await this.store.delete(codeKey);
    return null;
  }
}
