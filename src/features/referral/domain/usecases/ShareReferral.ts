import type { Either } from 'purify-ts';

import type { Failure } from '@/core/error/failures';

import type { ReferralRepository } from '../repositories/ReferralRepository';

export class ShareReferral {
  constructor(private readonly repository: ReferralRepository) {}

  call(): Promise<Either<Failure, string>> {
    return this.repository.shareReferral();
  }
}
