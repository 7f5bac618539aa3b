import {
  dateToHour,
  dateToString,
  DateTimeUtils,
  formatStringTimestamp,
  getToday,
  intToTimeLeft,
  isBetweenCalendarDates,
  isInThisWeek,
  isToday,
} from './dateTimeUtils';
import { FormatError, parseIsoDateTime, toIso8601Text, toStandardDateTimeText } from './dateTimeText';

// Wednesday 15 May 2024, 10:30 local time.
const NOW = new Date(2024, 4, 15, 10, 30, 0);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('day texts', () => {
  it('writes today and the fixed patterns', () => {
    expect(getToday()).toBe('15-05-2024');
    expect(dateToHour(new Date(2024, 0, 2, 3, 4, 5))).toBe('03:04:05');
    expect(dateToString(new Date(2024, 0, 2, 3, 4, 5))).toBe('2024-01-02');
    expect(formatStringTimestamp('2024-01-02T03:04:05.000')).toBe('02/01/2024');
    expect(DateTimeUtils.toShortString(new Date(2024, 2, 5))).toBe('05/03/2024');
  });

  it('formatStringTimestamp fails on a text that is no date', () => {
    expect(() => formatStringTimestamp('ontem')).toThrow(FormatError);
  });

  it('isToday compares the calendar day', () => {
    expect(isToday(new Date(2024, 4, 15, 23, 59))).toBe(true);
    expect(isToday(new Date(2023, 4, 15, 10, 30))).toBe(false);
    expect(DateTimeUtils.isToday(new Date(2020, 1, 1, 8), new Date(2020, 1, 1, 22))).toBe(true);
    expect(DateTimeUtils.isToday(new Date(2020, 1, 1), null)).toBe(false);
  });
});

describe('weeks run Monday to Sunday', () => {
  it('finds the Monday and Sunday at the same time of day', () => {
    const sunday = new Date(2024, 4, 19, 8, 15);
    expect(DateTimeUtils.findFirstDateOfTheWeek(sunday)).toEqual(new Date(2024, 4, 13, 8, 15));
    expect(DateTimeUtils.findLastDateOfTheWeek(sunday)).toEqual(new Date(2024, 4, 19, 8, 15));
    const monday = new Date(2024, 4, 13, 8, 15);
    expect(DateTimeUtils.findFirstDateOfTheWeek(monday)).toEqual(monday);
  });

  it.each([
    ['2024-05-13T00:00:00', true],
    ['2024-05-19T23:59:59', true],
    ['2024-05-12T23:59:59', false],
    ['2024-05-20T00:00:00', false],
    // Monday 13 and Sunday 19 again, but in another month and year: not this week.
    ['2025-10-15T10:00:00', false],
    ['2024-08-14T10:00:00', false],
  ])('isInThisWeek(%s) is %s', (text, inWeek) => {
    expect(isInThisWeek(text)).toBe(inWeek);
  });

  it.each([
    ['2024-05-15', true],
    ['2024-05-22', true],
    ['2024-05-23', false],
    ['2024-05-14', false],
  ])('isBetweenCalendarDates(%s) is %s', (text, between) => {
    expect(isBetweenCalendarDates(text)).toBe(between);
  });

  it('reports texts that are no dates', () => {
    expect(() => isInThisWeek('semana')).toThrow(FormatError);
    expect(() => isBetweenCalendarDates('15/05/2024')).toThrow(FormatError);
  });
});

describe('intToTimeLeft', () => {
  it.each([
    [59, '00:59'],
    [3661, '01:01:01'],
    [90061, '25:01:01'],
    [0, '00:00'],
  ])('%d seconds is %s', (seconds, text) => {
    expect(intToTimeLeft(seconds)).toBe(text);
  });
});

describe('ISO-8601 texts', () => {
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05 14:07:09.123', new Date(2024, 2, 5, 14, 7, 9, 123)],
    ['2024-03-05T14:07:09.123456', new Date(2024, 2, 5, 14, 7, 9, 123)],
    ['20240305T140709', new Date(2024, 2, 5, 14, 7, 9)],
    ['2024-03-05T14:07:09Z', new Date(Date.UTC(2024, 2, 5, 14, 7, 9))],
    ['2024-03-05T14:07:09+02:00', new Date(Date.UTC(2024, 2, 5, 12, 7, 9))],
  ])('parses %s', (text, date) => {
    expect(parseIsoDateTime(text)).toEqual(date);
  });

  it.each(['', '2024-13-01', '2024-02-30', '05/03/2024', '2024-03-05T25:00'])('rejects %j', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(FormatError);
  });

  it('writes the standard and ISO forms, which parse back', () => {
    const date = new Date(2024, 2, 5, 4, 7, 9, 5);
    expect(toStandardDateTimeText(date)).toBe('2024-03-05 04:07:09.005');
    expect(toStandardDateTimeText(date, 42)).toBe('2024-03-05 04:07:09.005042');
    expect(toIso8601Text(date)).toBe('2024-03-05T04:07:09.005');
    expect(parseIsoDateTime(toStandardDateTimeText(date))).toEqual(date);
  });
});
