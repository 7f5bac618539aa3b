/*
 * Asks the repository for the user's whole list of leads, with a failure as the Left of the
 * result.
 */
import type { Either } from 'purify-ts';

import type { Failure } from '@/core/error/failures';

import type { Lead } from '../entities/Lead';
import type { LeadRepository } from '../repositories/LeadRepository';

export class GetLeadsList {
  constructor(private readonly repository: LeadRepository) {}

  call(): Promise<Either<Failure, Lead[]>> {
    return this.repository.getLeadsList();
  }
}
