import type { Either } from 'purify-ts';

import type { Failure } from '@/core/error/failures';

import type { Referral } from '../entities/Referral';

/** The user's referral: online from the user document, offline from the last copy on the device. */
export interface ReferralRepository {
  getReferralData(): Promise<Either<Failure, Referral>>;
  /** The ready-made text the share buttons send. */
  shareReferral(): Promise<Either<Failure, string>>;
  /** Tells `onChange` of each later change of the referral; answers how to stop. */
  watchReferral(onChange: () => void): () => void;
}
