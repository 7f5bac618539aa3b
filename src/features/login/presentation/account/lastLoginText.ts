import { tryParseIsoDateTime } from '@/utils/helpers/dateTimeText';

// Short month names of the pt-BR locale.
const MONTHS = [
  'jan.',
  'fev.',
  'mar.',
  'abr.',
  'mai.',
  'jun.',
  'jul.',
  'ago.',
  'set.',
  'out.',
  'nov.',
  'dez.',
];

/** "5 de mar." for a stored date and time; the empty text for one that is missing or unreadable. */
export function lastLoginText(lastLogin: string): string {
  const date = lastLogin === '' ? null : tryParseIsoDateTime(lastLogin);
  return date ? `${date.getDate()} de ${MONTHS[date.getMonth()]}` : '';
}
