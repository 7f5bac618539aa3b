/*
 * Checks the sheet's title and text for each kind of reminder, then the day word by itself.
 * `facts` builds the input, and the flags are set by hand, so a case shows what the texts do with
 * given flags, not how the flags come about.
 */
import { reminderDayWord, reminderSheetTexts } from './reminderSheetTexts';

/**
 * The flags start as false and `flags` is spread last, so a case names just the ones it turns on.
 */
const facts = (
  selectedDate: Date,
  flags: Partial<{ isTime: boolean; isTomorrow: boolean; todaySelected: boolean }> = {},
) => ({
  isTime: false,
  isTomorrow: false,
  todaySelected: false,
  selectedDate,
  ...flags,
});

describe('the reminder sheet’s texts', () => {
  const today = new Date(2023, 4, 2, 10, 0);

  it.each([
    [
      'today at 14:30',
      facts(new Date(2023, 4, 2, 14, 30), { todaySelected: true }),
      'lembrete de post',
      'você agendou um lembrete para publicar este post hoje, às 14:30.',
    ],
    [
      'tomorrow at 09:00',
      facts(new Date(2023, 4, 3, 9, 0), { isTomorrow: true }),
      'lembrete de post',
      'você agendou um lembrete para publicar este post amanhã, às 09:00.',
    ],
    [
      'Friday the 5th of May at 18:15',
      facts(new Date(2023, 4, 5, 18, 15)),
      'lembrete de post',
      'você agendou um lembrete para publicar este post em 05, de maio, sexta-feira às 18:15.',
    ],
    [
      'a due reminder for 09:30',
      facts(new Date(2023, 4, 2, 9, 30), { isTime: true }),
      'publique este post às 09:30',
      'chegou a hora de publicar o post que você agendou. é só escolher onde publicar e pronto :D',
    ],
  ])('for %s', (_case, reminder, title, text) => {
    expect(reminderSheetTexts(reminder, today)).toEqual({ title, text });
  });

  // No flag is set here, so the word rests on the dates. From 2 May, 3 June has the next day
  // number but another month and reads "03"; from 30 May, 1 June is two days off and reads "01".
  it.each([
    ['the next day', new Date(2023, 4, 2), new Date(2023, 4, 3), 'amanhã'],
    ['the 1st after the last day of a month', new Date(2023, 4, 31), new Date(2023, 5, 1), 'amanhã'],
    ['new year’s day after 31 December', new Date(2023, 11, 31), new Date(2024, 0, 1), 'amanhã'],
    ['the day after today’s day in the next month', new Date(2023, 4, 2), new Date(2023, 5, 3), '03'],
    ['two days ahead', new Date(2023, 4, 30), new Date(2023, 5, 1), '01'],
  ])('calls %s by calendar dates', (_case, now, date, word) => {
    expect(reminderDayWord(facts(date), now)).toBe(word);
  });

  it('reads "hoje" whenever today is set', () => {
    // 3 May is the day after `today` and would read "amanhã"; `todaySelected` is looked at first
    // and wins.
    expect(reminderDayWord(facts(new Date(2023, 4, 3), { todaySelected: true }), today)).toBe('hoje');
  });
});
