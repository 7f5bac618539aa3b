/*
 * Tells a reminder sheet how far its operation has come, from initial through loading to created,
 * deleted or failed. The states carry no reminder and no cause of failure.
 */
import { Equatable } from '@/utils/helpers/Equatable';

/** States of `LeadReminderBloc`. */
export abstract class LeadReminderState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return this.constructor.name;
  }
}

export class LeadReminderInitial extends LeadReminderState {}

/** An operation is running. */
export class LeadReminderLoading extends LeadReminderState {}

export class LeadReminderCreated extends LeadReminderState {
  readonly created = true;

  override get props(): readonly unknown[] {
    return [this.created];
  }
}

/**
 * Has the same `props` as `LeadReminderCreated`, `[true]`, so only the class tells them apart.
 */
export class LeadReminderDeleted extends LeadReminderState {
  readonly deleted = true;

  override get props(): readonly unknown[] {
    return [this.deleted];
  }
}

export class LeadReminderFailure extends LeadReminderState {}
