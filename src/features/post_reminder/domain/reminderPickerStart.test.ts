/*
 * Checks `reminderPickerStart` through every minute of one hour, then at sharp quarters and at the
 * end of a day and a year. The rule is strictly after: 10:15 sharp gives 10:30.
 */
import { reminderPickerStart } from './reminderPickerStart';

/**
 * Local time on 17 May 2024; months count from 0.
 */
const at = (h: number, m: number, s = 0) => new Date(2024, 4, 17, h, m, s);

describe('the reminder picker’s first and earliest slot', () => {
  // Every minute of the hour: the next quarter-hour strictly after the present moment.
  it.each(Array.from({ length: 60 }, (_, minute) => minute))(
    'at 10:%i it is the next quarter-hour',
    (minute) => {
      const start = reminderPickerStart(at(10, minute, 30));
      // Written out as ranges, apart from the function's own arithmetic: minute 44 gives 10:45,
      // minute 45 gives 11:00.
      const expected =
        minute < 15 ? at(10, 15) : minute < 30 ? at(10, 30) : minute < 45 ? at(10, 45) : at(11, 0);
      expect(start).toEqual(expected);
      expect(start.getTime()).toBeGreaterThan(at(10, minute, 30).getTime());
      expect(start.getMinutes() % 15).toBe(0);
    },
  );

  it.each([
    ['10:07', at(10, 7), at(10, 15)],
    ['10:15 sharp', at(10, 15), at(10, 30)],
    ['10:20', at(10, 20), at(10, 30)],
    ['10:40', at(10, 40), at(10, 45)],
    ['23:50', at(23, 50), new Date(2024, 4, 18, 0, 0)],
  ])('at %s it is %s', (_case, now, expected) => {
    expect(reminderPickerStart(now)).toEqual(expected);
  });

  it('crosses the end of a month and of a year', () => {
    expect(reminderPickerStart(new Date(2024, 11, 31, 23, 59))).toEqual(new Date(2025, 0, 1, 0, 0));
  });
});
