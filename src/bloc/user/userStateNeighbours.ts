import type { User } from '../../models/user/User';

/**
 * What the user state needs from parts of the app that plug in with their own features: the
 * user flags of the app shell, the viewed-card flag of the business tab, and how a user whose
 * record is gone is signed out. Until a part plugs in, its step leaves the user as it is.
 */
export interface UserStateNeighbours {
  /** Refreshes the user's remote-config flags and writes them; answers the same record. */
  updateFlags(user: User): Promise<User>;
  /** Sets and writes "is_after_seven_days" once the account is older than a week. */
  verifyIsAfterSevenDay(user: User): Promise<boolean>;
  /** Whether the payment link is to be switched on for this user. */
  validatePaymentLink(user: User): boolean;
  /** Whether the user has seen the business card (`ViewProfileCardCache`). */
  viewedProfileCard(): Promise<boolean>;
}

const NONE: UserStateNeighbours = {
  updateFlags: async (user) => user,
  verifyIsAfterSevenDay: async () => false,
  validatePaymentLink: () => false,
  viewedProfileCard: async () => false,
};

let current: UserStateNeighbours = NONE;

export function configureUserStateNeighbours(next: Partial<UserStateNeighbours>): void {
  current = { ...current, ...next };
}

export function resetUserStateNeighbours(): void {
  current = NONE;
}

export function userStateNeighbours(): UserStateNeighbours {
  return current;
}
