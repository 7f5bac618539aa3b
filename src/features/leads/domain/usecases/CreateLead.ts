/*
 * Passes a new lead's name, phone and source to the repository unchanged, where a failure comes
 * back as the Left of the result.
 */
import type { Either } from 'purify-ts';

import type { Failure } from '@/core/error/failures';

import type { Lead } from '../entities/Lead';
import type { SourceLead } from '../entities/leadEnums';
import type { LeadRepository } from '../repositories/LeadRepository';

export class CreateLead {
  constructor(private readonly repository: LeadRepository) {}

  call(name: string, phone: string, source: SourceLead): Promise<Either<Failure, Lead>> {
    return this.repository.createLead(name, phone, source);
  }
}
