/*
 * Carries what the reminder sheet enters or picks to the bloc; `props` lists the values that
 * equality compares.
 */
import { Equatable } from '@/utils/helpers/Equatable';

/** Events of `LeadReminderBloc`; their text form is the class name alone. */
export abstract class LeadReminderEvent extends Equatable {
  /**
   * Keeps a reminder's title and description out of any text made from the event.
   */
  override toString(): string {
    return this.constructor.name;
  }
}

export class CreateLeadReminderEvent extends LeadReminderEvent {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly leadId: string,
    /** "yyyy-MM-ddTHH:mm:ss", local time. */
    readonly scheduledAt: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.description, this.leadId, this.scheduledAt];
  }
}

export class DeleteLeadReminderEvent extends LeadReminderEvent {
  constructor(
    readonly id: string,
    readonly scheduledAt: string,
  ) {
    super();
  }

  /**
   * The scheduled time travels with the id because the delete use case takes both.
   */
  get props(): readonly unknown[] {
    return [this.id, this.scheduledAt];
  }
}
