import { Strings } from '@/resources/Strings';
import { hourMinute, monthName, twoDigitDay, weekdayName } from '@/utils/helpers/ptBrDateNames';

import { isNextCalendarDay } from './reminderDates';

export interface ReminderSheetFacts {
  isTime: boolean;
  isTomorrow: boolean;
  todaySelected: boolean;
  selectedDate: Date;
}

export interface ReminderSheetTexts {
  title: string;
  text: string;
}

export const DUE_TEXT =
  'chegou a hora de publicar o post que você agendou. é só escolher onde publicar e pronto :D';

/** "hoje", "amanhã" (the next calendar day, also across a month or a year end) or the day as 05. */
export function reminderDayWord(facts: ReminderSheetFacts, today: Date): string {
  if (facts.todaySelected) return 'hoje';
  if (isNextCalendarDay(facts.selectedDate, today)) return 'amanhã';
  return twoDigitDay(facts.selectedDate);
}

/** The reminder sheet's title and text for the reminder on show. */
export function reminderSheetTexts(facts: ReminderSheetFacts, today: Date): ReminderSheetTexts {
  const time = hourMinute(facts.selectedDate);
  const day = reminderDayWord(facts, today);
  const title = facts.isTime ? Strings.you_scheduler_to_publish_today(time) : 'lembrete de post';
  let text: string;
  if (facts.isTomorrow || facts.todaySelected) text = Strings.you_scheduler_to_publish_tomorrow(day, time);
  else if (facts.isTime) text = DUE_TEXT;
  else {
    const date = facts.selectedDate;
    text = Strings.you_scheduler_to_publish(day, monthName(date), weekdayName(date), time);
  }
  return { title, text };
}
