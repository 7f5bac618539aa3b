/*
 * Compares the Portuguese date texts with dates built from local parts. The helpers read the same
 * local parts back, so the expected words hold in any time zone.
 */
import {
  hourMinute,
  monthAbbreviation,
  monthName,
  twoDigitDay,
  weekdayName,
  weekdayShortName,
} from './ptBrDateNames';

describe('pt-BR date names', () => {
  // The seven dates fall on seven different weekdays, so each weekday entry is read once. The
  // month argument counts from 0: 4 is May.
  it.each([
    [new Date(2023, 0, 1), 'janeiro', 'jan', 'domingo', 'dom'],
    [new Date(2023, 2, 7), 'março', 'mar', 'terça-feira', 'ter'],
    [new Date(2023, 4, 5), 'maio', 'mai', 'sexta-feira', 'sex'],
    [new Date(2023, 4, 8), 'maio', 'mai', 'segunda-feira', 'seg'],
    [new Date(2023, 4, 13), 'maio', 'mai', 'sábado', 'sáb'],
    [new Date(2023, 8, 6), 'setembro', 'set', 'quarta-feira', 'qua'],
    [new Date(2023, 11, 28), 'dezembro', 'dez', 'quinta-feira', 'qui'],
  ])('%s reads as %s (%s), %s (%s)', (date, month, shortMonth, weekday, shortWeekday) => {
    expect([monthName(date), monthAbbreviation(date), weekdayName(date), weekdayShortName(date)]).toEqual([
      month,
      shortMonth,
      weekday,
      shortWeekday,
    ]);
  });

  // A single-digit day, hour or minute must gain its zero, and midnight must read 00:00.
  it.each([
    [new Date(2023, 4, 3, 9, 5), '03', '09:05'],
    [new Date(2023, 4, 31, 0, 0), '31', '00:00'],
    [new Date(2023, 4, 10, 23, 45), '10', '23:45'],
  ])('%s has the day %s and the time %s', (date, day, time) => {
    expect([twoDigitDay(date), hourMinute(date)]).toEqual([day, time]);
  });
});
