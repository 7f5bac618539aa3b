/*
 * Fetches one lead by its id through the repository, with a failure as the Left of the result.
 */
import type { Either } from 'purify-ts';

import type { Failure } from '@/core/error/failures';

import type { Lead } from '../entities/Lead';
import type { LeadRepository } from '../repositories/LeadRepository';

export class GetLead {
  constructor(private readonly repository: LeadRepository) {}

  call(id: string): Promise<Either<Failure, Lead>> {
    return this.repository.getLead(id);
  }
}
