import type { Either } from 'purify-ts';

import type { Failure } from '@/core/error/failures';

import type { LeadReminder } from '../entities/LeadReminder';

/** The reminders of the user's leads, each with its local notification. */
export interface LeadReminderRepository {
  createLeadReminder(
    description: string,
    leadId: string,
    scheduledAt: string,
    title: string,
  ): Promise<Either<Failure, LeadReminder>>;
  deleteLeadReminder(id: string, scheduledAt: string): Promise<Either<Failure, boolean>>;
}
