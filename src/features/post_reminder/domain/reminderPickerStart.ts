const QUARTER_MS = 15 * 60_000;

/**
 * The picker's first and earliest choice: the first quarter-hour after `now` (10:07 gives 10:15,
 * 10:15 gives 10:30, 23:50 gives 00:00 of the next day). No time already past is ever offered.
 */
export function reminderPickerStart(now: Date): Date {
  const hour = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours());
  const quarters = Math.floor((now.getTime() - hour.getTime()) / QUARTER_MS) + 1;
  return new Date(hour.getFullYear(), hour.getMonth(), hour.getDate(), hour.getHours(), quarters * 15);
}
