import type { BlocLookup } from '@/bloc/base';
import type { ViewPost } from '@/models/post/ViewPost';
import type { User } from '@/models/user/User';

/** Events of `ReminderBloc`. `context` is the post page's: it serves only to reach `UserBloc`. */
export abstract class ReminderEvent {
  toString(): string {
    return this.constructor.name;
  }
}

export class InitialReminderEvent extends ReminderEvent {}

/** The picker's wheel moved. */
export class ChangeDateReminderEvent extends ReminderEvent {
  constructor(readonly date: Date) {
    super();
  }
}

/** Does the user have a reminder for this post? */
export class VerifyReminderEvent extends ReminderEvent {
  constructor(
    readonly postId: string,
    readonly user: User,
    readonly context: BlocLookup,
  ) {
    super();
  }
}

export class SchedulingReminderEvent extends ReminderEvent {
  constructor(
    readonly date: Date,
    readonly post: ViewPost,
    readonly user: User,
    readonly context: BlocLookup,
  ) {
    super();
  }
}

export class RemoveReminderEvent extends ReminderEvent {
  constructor(
    readonly postId: string,
    readonly user: User,
    readonly context: BlocLookup,
  ) {
    super();
  }
}
