import { format } from 'date-fns/format';

import { Bloc, type BlocLookup, type Emitter } from '@/bloc/base';
import { UpdateUser, UserBloc } from '@/bloc/user';
import { ContentPost } from '@/models/content/ContentPost';
import { PostItemImageData } from '@/models/post/PostItemImageData';
import { PostReminderData } from '@/models/reminder/PostReminderData';
import { Reminder } from '@/models/reminder/Reminder';
import type { User } from '@/models/user/User';
import { Constants } from '@/services/remote_config/Constants';
import { Strings } from '@/resources/Strings';
import { logError } from '@/services/logger/logError';
import { VlmLocalNotifications } from '@/services/notifications/VlmLocalNotifications';
import { ReminderRepository } from '@/services/repositories/ReminderRepository';
import { Tracker } from '@/services/tracking';
import { now } from '@/utils/helpers/clock';
import { toStandardDateTimeText } from '@/utils/helpers/dateTimeText';

import { dayFlags, isReminderDue, readReminderDate, scheduledDayFlags } from '../../domain/reminderDates';
import {
  ChangeDateReminderEvent,
  InitialReminderEvent,
  RemoveReminderEvent,
  SchedulingReminderEvent,
  VerifyReminderEvent,
  type ReminderEvent,
} from './ReminderEvent';
import {
  ChangedDateScheduleState,
  NoReminderState,
  ReminderInitialState,
  ReminderLoadingState,
  ReminderScheduleState,
  ReminderTimeState,
  type ReminderState,
} from './ReminderState';

export const REMINDER_NOTIFICATION_TITLE = 'lembrete de publicação';
/** A reminder this long past its time, and not due, has run out. */
const RUN_OUT_MS = 300_000;

/** What the holder schedules and cancels; the app's local notifications by default. */
export interface ReminderNotifications {
  scheduleNotification(
    id: number,
    dateTime: Date,
    title: string,
    body: string,
    payload: string,
  ): Promise<void>;
  cancelNotification(id: number): Promise<void>;
}

export interface ReminderBlocDeps {
  notifications?: ReminderNotifications;
  /** A fresh store for every operation. */
  repository?: () => Pick<ReminderRepository, 'setReminder' | 'removeReminder'>;
  /** A number from 0 (included) to 1 (excluded). */
  random?: () => number;
}

function remindersOf(user: User): PostReminderData[] {
  user.reminders ??= [];
  return user.reminders.filter((r): r is PostReminderData => r !== null);
}

/**
 * The reminder to publish a post: finds the user's reminder for the post, schedules a new one
 * (stored twice, kept in the user record, with a local notification at its time) and removes it.
 */
export class ReminderBloc extends Bloc<ReminderEvent, ReminderState> {
  /** The reminder on show; an empty one until one is found or scheduled. */
  reminder = new Reminder();
  private readonly notifications: ReminderNotifications;
  private readonly repository: () => Pick<ReminderRepository, 'setReminder' | 'removeReminder'>;
  private readonly random: () => number;

  constructor(deps: ReminderBlocDeps = {}) {
    super(new ReminderInitialState());
    this.notifications = deps.notifications ?? new VlmLocalNotifications();
    this.repository = deps.repository ?? (() => new ReminderRepository());
    this.random = deps.random ?? Math.random;
    this.on(InitialReminderEvent, (_event, emit) => emit(new ReminderInitialState()));
    this.on(ChangeDateReminderEvent, (event, emit) => emit(new ChangedDateScheduleState(event.date)));
    this.on(VerifyReminderEvent, (event, emit) => this.verify(event, emit));
    this.on(SchedulingReminderEvent, (event, emit) => this.schedule(event, emit));
    this.on(RemoveReminderEvent, (event, emit) => this.remove(event, emit));
  }

  private async verify({ postId, user, context }: VerifyReminderEvent, emit: Emitter<ReminderState>) {
    emit(new ReminderInitialState());
    try {
      const found = remindersOf(user).filter((r) => r.postId === postId);
      if (found.length === 0) {
        emit(new NoReminderState());
        return;
      }
      const stored = found[0];
      const date = readReminderDate(stored.date);
      const current = now();
      const due = isReminderDue(date, stored.active, current);
      this.reminder = new Reminder({
        isSelected: true,
        id: stored.id,
        selectedDate: date,
        ...(due ? { isTime: true } : dayFlags(date, current)),
      });
      if (due) {
        emit(new ReminderTimeState(this.reminder));
        void Tracker.trackEventWithProperties('reminder_view_dialog', { post_id: postId });
        emit(new ReminderScheduleState(this.reminder));
        return;
      }
      if (date.getTime() > current.getTime() - RUN_OUT_MS) {
        emit(new ReminderScheduleState(this.reminder));
        return;
      }
      void this.inactiveReminder(stored, user, context).catch(logError);
    } catch (error) {
      logError(error);
    }
  }

  private async schedule(
    { date, post, user, context }: SchedulingReminderEvent,
    emit: Emitter<ReminderState>,
  ) {
    emit(new ReminderLoadingState());
    try {
      const postId = post.id;
      if (!postId) throw new TypeError('A post without an id cannot have a reminder');
      user.reminders = remindersOf(user).filter((r) => r.postId !== postId);
      const id = Math.floor(this.random() * 1000);
      const data = new PostReminderData({
        id,
        postId,
        date: toStandardDateTimeText(date),
        active: true,
        post: new ContentPost({
          id: postId,
          format: post.format,
          description: post.description ?? null,
          images: new PostItemImageData({
            thumb: post.images?.thumb ?? null,
            share: post.images?.share ?? null,
            watermarked: post.images?.watermarked ?? null,
          }),
        }),
      });
      user.reminders.push(data);
      void this.repository()
        .setReminder(data, user.id ?? '', true)
        .catch(logError);
      context(UserBloc).add(new UpdateUser(user));
      this.reminder = new Reminder({
        isSelected: true,
        selectedDate: date,
        id,
        ...scheduledDayFlags(date, now()),
      });
      // A user record without settings counts as the defaults, reminders included.
      if (user.settings?.lembretes ?? true) {
        const body = Strings.reminder_notification(user.profile?.name ?? '', format(date, 'HH:mm'));
        // The service refuses a time already past; the reminder then stays without a notification.
        void this.notifications
          .scheduleNotification(
            id,
            date,
            REMINDER_NOTIFICATION_TITLE,
            body,
            Constants.deepLinkViewPost(postId),
          )
          .catch(logError);
      }
      emit(new ReminderLoadingState());
      emit(new ReminderScheduleState(this.reminder));
    } catch (error) {
      this.addError(error);
      // The button would otherwise keep its progress look until the page is left.
      emit(new ReminderInitialState());
    }
  }

  private async remove({ postId, user, context }: RemoveReminderEvent, emit: Emitter<ReminderState>) {
    emit(new ReminderInitialState());
    try {
      void this.repository()
        .removeReminder(postId, user.id ?? '')
        .catch(logError);
      const first = remindersOf(user).find((r) => r.postId === postId);
      // A list without the post's reminder has no notification to cancel, and still gets tidied.
      if (first?.id != null) void this.notifications.cancelNotification(first.id).catch(logError);
      user.reminders = remindersOf(user).filter((r) => r.postId !== postId);
      context(UserBloc).add(new UpdateUser(user));
    } catch (error) {
      this.addError(error);
    }
  }

  /** Rewrites a run-out reminder's documents as inactive; its notification has fired already. */
  async inactiveReminder(reminder: PostReminderData, user: User, context: BlocLookup): Promise<void> {
    await this.repository().setReminder(reminder, user.id ?? '', false);
    context(UserBloc).add(new UpdateUser(user));
  }
}
