import { getAuth, type Auth } from '@/platform/auth';

import { UserCache } from '../cache/UserCache';

/** A write named a user who is not the one signed in on this device. */
export class ForeignUserError extends Error {
  constructor(readonly uid: string) {
    super(`Refused: ${uid} is not the signed-in user`);
    this.name = 'ForeignUserError';
  }
}

/** There is no signed-in user to act for. */
export class NoSessionError extends Error {
  constructor() {
    super('No signed-in user');
    this.name = 'NoSessionError';
  }
}

/**
 * Whose data the device may read and write: the auth session's user, and only while the id kept
 * at sign-in names the same account (a device caught between two accounts acts for neither).
 */
export class UserScope {
  constructor(
    private readonly auth: () => Auth = () => getAuth(),
    private readonly cache: () => UserCache = () => UserCache.getInstance(),
  ) {}

  /** The signed-in uid, or null. */
  async uid(): Promise<string | null> {
    const session = this.auth().currentUser?.uid ?? null;
    if (!session) return null;
    const cached = await this.cache().getUserId();
    return cached === session ? session : null;
  }

  /** The signed-in uid; fails when nobody is signed in. */
  async requireUid(): Promise<string> {
    const uid = await this.uid();
    if (!uid) throw new NoSessionError();
    return uid;
  }

  /** `uid` when it is the signed-in user's own; fails for anyone else's. */
  async requireOwn(uid: string | null | undefined): Promise<string> {
    const own = await this.requireUid();
    if (uid != null && uid !== own) throw new ForeignUserError(uid);
    return own;
  }
}

let shared: UserScope | undefined;

/** The process-wide scope the composition root hands to user-scoped repositories. */
export function userScope(): UserScope {
  shared ??= new UserScope();
  return shared;
}
