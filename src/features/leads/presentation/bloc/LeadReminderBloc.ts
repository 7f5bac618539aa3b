/*
 * Turns each reminder event into one use case call and reports it as a loading state followed by
 * success or failure. The use cases answer with an Either, so an expected failure arrives as a
 * value and becomes a state instead of an exception.
 */
import { Bloc } from '@/bloc/base';

import type { CreateLeadReminder } from '../../domain/usecases/CreateLeadReminder';
import type { DeleteLeadReminder } from '../../domain/usecases/DeleteLeadReminder';
import {
  CreateLeadReminderEvent,
  DeleteLeadReminderEvent,
  type LeadReminderEvent,
} from './LeadReminderEvent';
import {
  LeadReminderCreated,
  LeadReminderDeleted,
  LeadReminderFailure,
  LeadReminderInitial,
  LeadReminderLoading,
  type LeadReminderState,
} from './LeadReminderState';

/** Puts a reminder on a lead and takes it off again; each reminder sheet has one of its own. */
export class LeadReminderBloc extends Bloc<LeadReminderEvent, LeadReminderState> {
  constructor(
    private readonly createLeadReminder: CreateLeadReminder,
    private readonly deleteLeadReminder: DeleteLeadReminder,
  ) {
    super(new LeadReminderInitial());
    // Served as it arrives, without waiting for an operation still running.
    this.onConcurrent(CreateLeadReminderEvent, async (event, emit) => {
      emit(new LeadReminderLoading());
      // The use case wants the lead's id first, while the event's constructor starts with the
      // title.
      const result = await this.createLeadReminder.call(
        event.leadId,
        event.title,
        event.description,
        event.scheduledAt,
      );
      emit(
        result.caseOf<LeadReminderState>({
          Left: () => new LeadReminderFailure(),
          // The new reminder is not passed on; whoever wants to show it has to read the lead
          // again.
          Right: () => new LeadReminderCreated(),
        }),
      );
    });
    this.onConcurrent(DeleteLeadReminderEvent, async (event, emit) => {
      emit(new LeadReminderLoading());
      const result = await this.deleteLeadReminder.call(event.id, event.scheduledAt);
      emit(
        result.caseOf<LeadReminderState>({
          Left: () => new LeadReminderFailure(),
          Right: () => new LeadReminderDeleted(),
        }),
      );
    });
  }
}
