import { isFirestoreTimestamp } from '@/utils/helpers/FirestoreTimeStamp';
import { parseIsoDateTime } from '@/utils/helpers/dateTimeText';

/** The local calendar day `days` after the day of `date`, at midnight (month and year ends included). */
export function calendarDayAfter(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export function isSameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whether `date` falls on the calendar day after `today` (the 1st of the next month after the last day). */
export function isNextCalendarDay(date: Date, today: Date): boolean {
  return isSameCalendarDay(date, calendarDayAfter(today, 1));
}

/** A stored reminder date: a Firestore timestamp or a date-time text; anything else fails. */
export function readReminderDate(value: unknown): Date {
  if (isFirestoreTimestamp(value)) return value.toDate();
  if (typeof value === 'string') return parseIsoDateTime(value);
  throw new TypeError(`Not a reminder date: ${String(value)}`);
}

/** When the reminder falls, as the post page shows it: already due, tomorrow, today or another day. */
export interface ReminderDayFlags {
  isTime: boolean;
  isTomorrow: boolean;
  todaySelected: boolean;
}

/** A newly chosen date: a time already past is due at once. */
export function scheduledDayFlags(date: Date, now: Date): ReminderDayFlags {
  if (date.getTime() < now.getTime()) return { isTime: true, isTomorrow: false, todaySelected: false };
  return dayFlags(date, now);
}

/** Tomorrow or today by calendar dates; neither for any other day. */
export function dayFlags(date: Date, now: Date): ReminderDayFlags {
  if (isNextCalendarDay(date, now)) return { isTime: false, isTomorrow: true, todaySelected: false };
  return { isTime: false, isTomorrow: false, todaySelected: isSameCalendarDay(date, now) };
}

/**
 * A stored reminder is due from its time to the end of its day, while it is active: the day the
 * user meant to publish. A reminder left from an earlier day has run out.
 */
export function isReminderDue(date: Date, active: boolean | null, now: Date): boolean {
  return active !== false && date.getTime() <= now.getTime() && isSameCalendarDay(date, now);
}
