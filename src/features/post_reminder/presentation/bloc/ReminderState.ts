import type { Reminder } from '@/models/reminder/Reminder';

/** States of `ReminderBloc`; none defines equality, so two states in a row are never merged. */
export abstract class ReminderState {
  toString(): string {
    return this.constructor.name;
  }
}

/** No reminder known: the button offers to create one. */
export class ReminderInitialState extends ReminderState {}

/** The picker's wheel moved to this date. */
export class ChangedDateScheduleState extends ReminderState {
  constructor(readonly date: Date) {
    super();
  }
}

/** A reminder is being scheduled. */
export class ReminderLoadingState extends ReminderState {}

/** The post has this reminder. */
export class ReminderScheduleState extends ReminderState {
  constructor(readonly reminder: Reminder) {
    super();
  }
}

/** The post's reminder is due: the page opens the time-to-publish sheet. */
export class ReminderTimeState extends ReminderState {
  constructor(readonly reminder: Reminder) {
    super();
  }
}

/** The user has no reminder for this post. */
export class NoReminderState extends ReminderState {}
