import { getClock } from '../../core/clock';
import { autoId } from '../../core/ids';
import { clearOutbox, readOutbox, type OutboxMail } from './outbox';
import { getAuthServer, toUserInfo, type AccountRecord } from './server';
import type { UserInfoWire } from './protocol';

export interface NewAccount {
  uid?: string;
  email?: string | null;
  /** Hashed at once; never kept in clear. */
  password?: string;
  displayName?: string | null;
  emailVerified?: boolean;
  staff?: boolean;
}

/** The server console of auth: what tests, the seed and the development panel use. */
export const authServerAdmin = {
  async createAccount(input: NewAccount): Promise<string> {
    const server = await getAuthServer();
    const uid = input.uid ?? (autoId() + autoId()).slice(0, 28);
    const now = getClock().now();
    const account: AccountRecord = {
      uid,
      email: input.email ?? null,
      emailVerified: input.emailVerified ?? false,
      displayName: input.displayName ?? null,
      photoURL: null,
      phoneNumber: null,
      passwordHash: null,
      providers: [],
      createdAt: now,
      lastSignInAt: now,
      validSince: 0,
      ...(input.staff ? { staff: true } : {}),
    };
    await server.putAccountRecord(account);
    if (input.password !== undefined) await server.setPassword(uid, input.password);
    return uid;
  },

  async getUser(uid: string): Promise<UserInfoWire | null> {
    const account = await (await getAuthServer()).getAccount(uid);
    return account ? toUserInfo(account) : null;
  },

  async getUserByEmail(email: string): Promise<UserInfoWire | null> {
    const account = await (await getAuthServer()).getAccountByEmail(email);
    return account ? toUserInfo(account) : null;
  },

  async setStaff(uid: string, staff: boolean): Promise<void> {
    await (await getAuthServer()).setStaff(uid, staff);
  },

  async createCustomToken(uid: string): Promise<string> {
    return (await getAuthServer()).issueCustomToken(uid);
  },

  readOutbox(): Promise<OutboxMail[]> {
    return readOutbox();
  },

  clearOutbox(): Promise<void> {
    return clearOutbox();
  },
};
