/*
 * Reads the short age text at the edges where its wording changes, always against one fixed
 * moment, so the clock of the machine plays no part.
 */
import { shortRelativeTime } from './shortRelativeTime';

/**
 * Falls on a whole second, so dropping the milliseconds of a date made by `ago` changes nothing.
 */
const NOW = new Date(2024, 4, 17, 9, 0, 0);
const ago = (seconds: number) => new Date(NOW.getTime() - seconds * 1000);
const MIN = 60;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('a short relative time', () => {
  // Rows sit on or next to the limits: 44 s is still "agora", 45 s is not. Months are 30 days
  // long, so 364 days give 12.13, shown as 12.
  it.each<[string, Date, string]>([
    ['a date to come', ago(-600), 'agora'],
    ['44 s', ago(44), 'agora'],
    ['44.9 s, read as 45 with its fraction dropped', new Date(ago(45).getTime() + 100), '~1 min'],
    ['45 s', ago(45), '~1 min'],
    ['89 s', ago(89), '~1 min'],
    ['90 s', ago(90), '2 min'],
    ['2.5 min, rounded half away from zero', ago(150), '3 min'],
    ['44 min', ago(44 * MIN), '44 min'],
    ['45 min', ago(45 * MIN), '~1 h'],
    ['90 min', ago(90 * MIN), '2 h'],
    ['23 h', ago(23 * HOUR), '23 h'],
    ['24 h', ago(24 * HOUR), '~1 dia'],
    ['48 h', ago(48 * HOUR), '2 dias'],
    ['29 days', ago(29 * DAY), '29 dias'],
    ['30 days', ago(30 * DAY), '~1 mês'],
    ['60 days', ago(60 * DAY), '2 meses'],
    ['364 days', ago(364 * DAY), '12 meses'],
    ['365 days', ago(365 * DAY), '~1 ano'],
    ['730 days', ago(730 * DAY), '2 anos'],
  ])('%s ago reads its text', (_, date, text) => {
    expect(shortRelativeTime(date, NOW)).toBe(text);
  });
});
