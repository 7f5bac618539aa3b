import type { Either } from 'purify-ts';

import type { Failure } from '@/core/error/failures';

import type { Referral } from '../entities/Referral';
import type { ReferralRepository } from '../repositories/ReferralRepository';

export class GetReferral {
  constructor(private readonly repository: ReferralRepository) {}

  call(): Promise<Either<Failure, Referral>> {
    return this.repository.getReferralData();
  }
}
