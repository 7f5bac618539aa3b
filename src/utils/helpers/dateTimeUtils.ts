import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
// One locale's module: the index of all locales would put every one of them in the first bundle.
import { ptBR } from 'date-fns/locale/pt-BR';
import { now } from './clock';
import { FormatError, parseIsoDateTime } from './dateTimeText';
import { handlerZero } from './numberText';

const SEVEN_DAYS_MS = 604_800_000;

function formatPtBR(date: Date, pattern: string): string {
  return format(date, pattern, { locale: ptBR });
}

/** ISO weekday: Monday 1 ... Sunday 7. */
function weekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

function sameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Today's local date as "dd-MM-yyyy". */
export function getToday(): string {
  return formatPtBR(now(), 'dd-MM-yyyy');
}

/** Whether `date` falls on today's local calendar day. */
export function isToday(date: Date): boolean {
  return sameCalendarDay(date, now());
}

export function dateToHour(date: Date): string {
  return formatPtBR(date, 'HH:mm:ss');
}

export function dateToString(date: Date): string {
  return formatPtBR(date, 'yyyy-MM-dd');
}

/** An ISO-8601 date-time text written as "dd/MM/yyyy"; fails with a `FormatError`. */
export function formatStringTimestamp(text: string): string {
  return formatPtBR(parseIsoDateTime(text), 'dd/MM/yyyy');
}

/** Whether the "yyyy-MM-dd" day is today or falls within the next seven days. */
export function isBetweenCalendarDates(text: string): boolean {
  const day = parse(text, 'yyyy-MM-dd', now(), { locale: ptBR });
  if (!isValid(day)) throw new FormatError(`Trying to read yyyy-MM-dd from ${text}`);
  const current = now();
  const moment = day.getTime();
  return (
    (moment > current.getTime() && moment < current.getTime() + SEVEN_DAYS_MS) ||
    sameCalendarDay(day, current)
  );
}

/** Whether the ISO-8601 date-time lies in the current Monday-to-Sunday week. */
export function isInThisWeek(text: string): boolean {
  const date = parseIsoDateTime(text);
  const current = now();
  return (
    sameCalendarDay(
      DateTimeUtils.findFirstDateOfTheWeek(date),
      DateTimeUtils.findFirstDateOfTheWeek(current),
    ) &&
    sameCalendarDay(DateTimeUtils.findLastDateOfTheWeek(date), DateTimeUtils.findLastDateOfTheWeek(current))
  );
}

/** Seconds as "HH:mm:ss", or "mm:ss" when under an hour; hours may exceed 24. */
export function intToTimeLeft(seconds: number): string {
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  const rest = seconds % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return hours !== 0 ? `${two(hours)}:${two(minutes)}:${two(rest)}` : `${two(minutes)}:${two(rest)}`;
}

/** Extension-style helpers on date-times. */
export const DateTimeUtils = {
  /** The Monday of the date's week, same time of day. */
  findFirstDateOfTheWeek(date: Date): Date {
    return addDays(date, -(weekday(date) - 1));
  },

  /** The Sunday of the date's week, same time of day. */
  findLastDateOfTheWeek(date: Date): Date {
    return addDays(date, 7 - weekday(date));
  },

  /** "dd/MM/yyyy" built from the parts, e.g. day 5 of March gives "05/03/2024". */
  toShortString(date: Date): string {
    return `${handlerZero(date.getDate())}/${handlerZero(date.getMonth() + 1)}/${handlerZero(date.getFullYear())}`;
  },

  /** Whether `other` falls on the same calendar day as `date` (the reference day). */
  isToday(date: Date, other: Date | null | undefined): boolean {
    return other != null && sameCalendarDay(date, other);
  },
};
