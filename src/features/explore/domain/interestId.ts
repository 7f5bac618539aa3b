import { now } from '@/utils/helpers/clock';
import { toIso8601Text } from '@/utils/helpers/dateTimeText';

/**
 * The key of a new interest: its name followed at once by the local date and time of creation
 * ("moda2024-03-05T14:07:09.120"). It is never parsed, only compared.
 */
export function interestId(name: string): string {
  return `${name}${toIso8601Text(now())}`;
}
