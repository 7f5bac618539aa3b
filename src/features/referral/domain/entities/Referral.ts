/** A referred friend's state, stored under the member's name. */
export enum ReferralItemStatus {
  free = 'free',
  trial = 'trial',
  prime = 'prime',
}

/** One friend who signed up through the user's link. */
export interface ReferralItem {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly isPrime: boolean;
  readonly status: ReferralItemStatus;
  /** When the friend signed up, as a date-time text. */
  readonly createdAt: string;
}

/** The user's invitation link (empty when there is none) and the friends recorded for it, in stored order. */
export interface Referral {
  readonly link: string;
  readonly referrals: readonly ReferralItem[];
}
