/*
 * Checks the streak arithmetic of updateAfterShare and verifyShareHistory on local calendar days,
 * passing the day in so that no result depends on the real date. The two differ in ownership: the
 * first builds a new history and leaves the user's alone, while the second changes the user's
 * history and returns that same object. In both, text that is not a date has to fail instead of
 * resetting a streak.
 */
import { ShareHistory, type ShareHistoryInit } from '@/models/user/ShareHistory';
import { User } from '@/models/user/User';

import { updateAfterShare, verifyShareHistory } from './shareHistoryRules';

const userWith = (history: ShareHistoryInit | null) =>
  new User({ id: 'u1', shareHistory: history ? new ShareHistory(history) : null });

// Local days; 2024-05-17 is a Friday.
const at = (text: string) => new Date(`${text}T10:30:00`);

describe('updateAfterShare', () => {
  // Each row gives the last share, the days before, the day of the new share and the days
  // expected. Feb 29 to Mar 1 is one day, so 1 becomes 2; Apr 18 to May 17 is 29 days, so 9 falls
  // back to 1.
  it.each([
    ['the day after the last share', '2024-05-16', 4, '2024-05-17', 5],
    ['on the first day of a month after its last day', '2024-04-30', 2, '2024-05-01', 3],
    ['on New Year after New Year’s Eve', '2023-12-31', 7, '2024-01-01', 8],
    ['after Feb 29 of a leap year', '2024-02-29', 1, '2024-03-01', 2],
    ['three days after the last share', '2024-05-14', 4, '2024-05-17', 1],
    ['a day short of a month later', '2024-04-18', 9, '2024-05-17', 1],
  ])('%s: days in a row %s → %s', (_what, last, days, today, expected) => {
    const history = updateAfterShare(
      userWith({
        shareLastDate: last,
        shareConsecutiveDays: days,
        shareConsecutiveWeeks: 1,
        shareConsecutiveDaysRecord: 3,
        shareDays: [],
      }),
      at(today),
    );
    expect(history.shareConsecutiveDays).toBe(expected);
    // The stored record is 3: a streak of 5 raises it to 5, while a restart at 1 leaves it at 3.
    expect(history.shareConsecutiveDaysRecord).toBe(Math.max(3, expected));
    expect(history.shareLastDate).toBe(today);
    expect(history.shareDays).toEqual([`${today.slice(8)}/${today.slice(5, 7)}/${today.slice(0, 4)}`]);
  });

  it('leaves a second share of the same day as it was, the day listed once', () => {
    const user = userWith({ shareDays: [] });
    user.shareHistory = updateAfterShare(user, at('2024-05-17'));
    const again = updateAfterShare(user, new Date('2024-05-17T21:00:00'));
    expect(again.toJson()).toEqual(user.shareHistory.toJson());
    expect(again.shareDays).toEqual(['17/05/2024']);
  });

  it.each([
    ['no history at all', null],
    ['a history that never saw a share', {}],
  ])('starts every streak at 1 for %s', (_what, history) => {
    expect(updateAfterShare(userWith(history), at('2024-05-17')).toJson()).toEqual({
      share_last_date: '2024-05-17',
      share_consecutive_days: 1,
      share_consecutive_weeks: 1,
      share_consecutive_days_record: 1,
      share_days: ['17/05/2024'],
    });
  });

  // Weeks run from Monday to Sunday. May 19 closes its week and May 20 opens the next, so 2
  // becomes 3; May 13 and 17 share a week, so 2 stays; May 3 to 17 skips a whole week and restarts
  // at 1.
  it.each([
    ['a Monday after a Sunday share', '2024-05-19', '2024-05-20', 3],
    ['a Monday across a year end', '2023-12-31', '2024-01-01', 3],
    ['a share two weeks later', '2024-05-03', '2024-05-17', 1],
    ['a share later in the same week', '2024-05-13', '2024-05-17', 2],
  ])('counts the weeks in a row for %s', (_what, last, today, weeks) => {
    const history = updateAfterShare(
      userWith({ shareLastDate: last, shareConsecutiveDays: 1, shareConsecutiveWeeks: 2 }),
      at(today),
    );
    expect(history.shareConsecutiveWeeks).toBe(weeks);
  });

  it('does not change the stored list before the new history is written', () => {
    const user = userWith({ shareLastDate: '2024-05-16', shareDays: ['16/05/2024'] });
    // The result is ignored: the new day goes into a copy of the list, so the user's own list must
    // still hold one entry.
    updateAfterShare(user, at('2024-05-17'));
    expect(user.shareHistory?.shareDays).toEqual(['16/05/2024']);
  });

  it('fails on a last share that is no date', () => {
    expect(() => updateAfterShare(userWith({ shareLastDate: 'ontem' }), at('2024-05-17'))).toThrow();
  });
});

describe('verifyShareHistory', () => {
  it.each([
    ['a share today', '2024-05-17', 4],
    ['a share yesterday', '2024-05-16', 4],
    ['a share yesterday, across a month end', '2024-04-30', 4, '2024-05-01'],
    ['a share three days ago', '2024-05-14', 0],
  ])('keeps or drops the days in a row after %s', (_what, last, days, today = '2024-05-17') => {
    const user = userWith({
      shareLastDate: last,
      shareConsecutiveDays: 4,
      shareConsecutiveWeeks: 2,
      shareDays: [],
    });
    expect(verifyShareHistory(user, at(today))?.shareConsecutiveDays).toBe(days);
  });

  // For Friday May 17 the week before runs from May 6 to 12. May 8 lies in it and keeps the stored
  // 2; May 15 alone leaves just the running week, so 1; May 1 and 3 are too old and give 0.
  it.each([
    ['share days only in the week before last', ['01/05/2024', '03/05/2024'], 0],
    ['a day this week and none last week', ['15/05/2024'], 1],
    ['a day last week', ['08/05/2024'], 2],
    ['a day last week across a year end', ['29/12/2023'], 2, '2024-01-03'],
    ['no share days', [], 0],
  ])('with %s the weeks in a row are %s', (_what, shareDays, weeks, today = '2024-05-17') => {
    const user = userWith({
      shareLastDate: '2024-05-16',
      shareConsecutiveDays: 1,
      shareConsecutiveWeeks: 2,
      shareDays,
    });
    const verified = verifyShareHistory(user, at(today));
    expect(verified?.shareConsecutiveWeeks).toBe(weeks);
    expect(verified).toBe(user.shareHistory);
  });

  it('answers none for a user without a history, and fails on a share day that is no date', () => {
    expect(verifyShareHistory(userWith(null), at('2024-05-17'))).toBeNull();
    // No last share is stored, which counts as today, so the failure comes from the list entry,
    // which has the year first instead of the day.
    expect(() => verifyShareHistory(userWith({ shareDays: ['2024-05-16'] }), at('2024-05-17'))).toThrow();
  });
});
