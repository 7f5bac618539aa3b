/*
 * The app's Brazilian Portuguese day and month names, in lower case. Kept as tables so every
 * device shows the same words, whatever its own locale data holds.
 */

const MONTHS = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
] as const;

const MONTH_ABBREVIATIONS = [
  'jan',
  'fev',
  'mar',
  'abr',
  'mai',
  'jun',
  'jul',
  'ago',
  'set',
  'out',
  'nov',
  'dez',
] as const;

const WEEKDAYS = [
  'domingo',
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
] as const;

const WEEKDAY_ABBREVIATIONS = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'] as const;

/** "maio" (the pattern MMMM). */
export function monthName(date: Date): string {
  return MONTHS[date.getMonth()];
}

/** "mai": three letters, no full stop (the pattern MMM). */
export function monthAbbreviation(date: Date): string {
  return MONTH_ABBREVIATIONS[date.getMonth()];
}

/** "sexta-feira" (the pattern EEEE). */
export function weekdayName(date: Date): string {
  return WEEKDAYS[date.getDay()];
}

/** "sex", "sáb" (the pattern E). */
export function weekdayShortName(date: Date): string {
  return WEEKDAY_ABBREVIATIONS[date.getDay()];
}

/** The day of the month with two digits: "05". */
export function twoDigitDay(date: Date): string {
  return String(date.getDate()).padStart(2, '0');
}

/** "HH:mm" on the 24-hour clock. */
export function hourMinute(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}
