/*
 * Passes a reminder's id and scheduled time to the repository, which asks for both to take the
 * reminder away.
 */
import type { Either } from 'purify-ts';

import type { Failure } from '@/core/error/failures';

import type { LeadReminderRepository } from '../repositories/LeadReminderRepository';

export class DeleteLeadReminder {
  constructor(private readonly repository: LeadReminderRepository) {}

  call(id: string, scheduledAt: string): Promise<Either<Failure, boolean>> {
    return this.repository.deleteLeadReminder(id, scheduledAt);
  }
}
