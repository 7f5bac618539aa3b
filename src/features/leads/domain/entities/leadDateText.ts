import { tryParseIsoDateTime } from '@/utils/helpers/dateTimeText';
import { hourMinute, monthName, twoDigitDay } from '@/utils/helpers/ptBrDateNames';

/*
 * The lead book's date texts. A text without a zone is local time; one with "Z" or an offset is
 * an instant, shown in the device's local time: a lead added late in the evening keeps its day.
 */

/** The text as a point in time, or null when it is not an ISO-8601 date-time. */
export function leadDate(text: string): Date | null {
  return tryParseIsoDateTime(text);
}

/** "05 de maio de 2024". */
export function dayMonthYear(date: Date): string {
  return `${twoDigitDay(date)} de ${monthName(date)} de ${date.getFullYear()}`;
}

/** "05 de maio, às 14:30". */
export function dayMonthAtTime(date: Date): string {
  return `${twoDigitDay(date)} de ${monthName(date)}, às ${hourMinute(date)}`;
}

/** "05/10" for 10 May: month first. */
export function monthSlashDay(date: Date): string {
  return `${String(date.getMonth() + 1).padStart(2, '0')}/${twoDigitDay(date)}`;
}
