/*
 * Forwards a new reminder to the repository.
 */
import type { Either } from 'purify-ts';

import type { Failure } from '@/core/error/failures';

import type { LeadReminder } from '../entities/LeadReminder';
import type { LeadReminderRepository } from '../repositories/LeadReminderRepository';

export class CreateLeadReminder {
  constructor(private readonly repository: LeadReminderRepository) {}

  call(
    leadId: string,
    title: string,
    description: string,
    scheduledAt: string,
  ): Promise<Either<Failure, LeadReminder>> {
    // The repository takes these four strings in another order than `call` does, and the compiler
    // cannot notice two of them swapped.
    return this.repository.createLeadReminder(description, leadId, scheduledAt, title);
  }
}
