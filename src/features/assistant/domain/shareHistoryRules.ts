import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { ShareHistory } from '@/models/user/ShareHistory';
import type { User } from '@/models/user/User';
import { now } from '@/utils/helpers/clock';
import { FormatError, StringUtil } from '@/utils/helpers/dateTimeText';
import { DateTimeUtils } from '@/utils/helpers/dateTimeUtils';

const { findFirstDateOfTheWeek: mondayOf, findLastDateOfTheWeek: sundayOf } = DateTimeUtils;

const sameDay = (a: Date, b: Date) => DateTimeUtils.isToday(a, b);

/** A day of "share_days", "dd/MM/yyyy"; any other text fails. */
function parseShareDay(text: string): Date {
  const date = parse(text, 'dd/MM/yyyy', new Date(0));
  if (!isValid(date) || format(date, 'dd/MM/yyyy') !== text)
    throw new FormatError(`Invalid share day ${text}`);
  return date;
}

/** The last share as a date-time; none stored counts as `at`. A text that does not parse fails. */
function lastShareOf(history: ShareHistory | null, at: Date): Date {
  const text = history?.shareLastDate;
  return text == null ? at : StringUtil.toDate(text);
}

/**
 * Drops the streaks that have lapsed by `at`: the days in a row when the last share was neither
 * that day nor the day before, the weeks in a row when no share fell in the week before. Changes
 * the user's history in place; none when the user has none.
 */
export function verifyShareHistory(user: User, at: Date = now()): ShareHistory | null {
  const history = user.shareHistory;
  const last = lastShareOf(history, at);
  if (!history) return null;
  if (!sameDay(addDays(last, 1), at) && !sameDay(last, at)) history.shareConsecutiveDays = 0;
  const thisMonday = mondayOf(at);
  let lastWeek = false;
  let thisWeek = false;
  for (const text of history.shareDays ?? []) {
    const day = parseShareDay(text);
    if (sameDay(addDays(sundayOf(day), 1), thisMonday)) lastWeek = true;
    if (sameDay(mondayOf(day), thisMonday)) thisWeek = true;
  }
  if (!lastWeek) history.shareConsecutiveWeeks = thisWeek ? 1 : 0;
  return history;
}

/**
 * The history after a share made at `at`: today joins the days (once), a share the day after the
 * last one extends the days in a row and one in the week after extends the weeks in a row, any
 * other gap starts them again at 1; a second share on one day changes nothing.
 */
export function updateAfterShare(user: User, at: Date = now()): ShareHistory {
  const history = user.shareHistory;
  // A history that has never seen a share starts like none at all.
  const fresh = history == null || history.shareLastDate == null;
  // A copy: the stored history changes only once the new one has been written.
  const days = [...(history?.shareDays ?? [])];
  let consecutiveDays = fresh ? 1 : (history.shareConsecutiveDays ?? 0);
  let consecutiveWeeks = fresh ? 1 : (history.shareConsecutiveWeeks ?? 0);
  const today = DateTimeUtils.toShortString(at);
  if (!days.includes(today)) days.push(today);
  const last = lastShareOf(history, at);
  if (!sameDay(last, at)) consecutiveDays = sameDay(addDays(last, 1), at) ? consecutiveDays + 1 : 1;
  const thisMonday = mondayOf(at);
  if (!sameDay(thisMonday, mondayOf(last))) {
    consecutiveWeeks = sameDay(addDays(sundayOf(last), 1), thisMonday) ? consecutiveWeeks + 1 : 1;
  }
  return new ShareHistory({
    shareLastDate: format(at, 'yyyy-MM-dd'),
    shareConsecutiveDays: consecutiveDays,
    shareConsecutiveWeeks: consecutiveWeeks,
    shareConsecutiveDaysRecord: Math.max(history?.shareConsecutiveDaysRecord ?? 0, consecutiveDays),
    shareDays: days,
  });
}
