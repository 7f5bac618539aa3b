import { FormatError } from '@/utils/helpers/dateTimeText';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" day as local midnight; any other text fails with a format error. */
export function parseCalendarDay(text: string): Date {
  const match = DAY.exec(text);
  if (!match) throw new FormatError(`Trying to read yyyy-MM-dd from ${text}`);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw new FormatError(`Trying to read yyyy-MM-dd from ${text}`);
  }
  return date;
}

/** Whether a value is a "yyyy-MM-dd" text naming a day that exists. */
export function isCalendarDay(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    parseCalendarDay(value);
    return true;
  } catch {
    return false;
  }
}
