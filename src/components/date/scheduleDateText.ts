import { handlerZero } from '@/utils/helpers/numberText';

const WEEKDAYS = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sab'];

export function weekdayAbbreviation(date: Date): string {
  return WEEKDAYS[date.getDay()];
}

/** "qua, 5/3/2025 - 09:07": day and month without a leading zero, hour and minute with two digits. */
export function scheduleDateText(date: Date): string {
  return (
    `${weekdayAbbreviation(date)}, ${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}` +
    ` - ${handlerZero(date.getHours())}:${handlerZero(date.getMinutes())}`
  );
}
