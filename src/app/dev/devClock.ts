import { getClock, setClock, ShiftedClock } from '../../platform/clock';
import { LocalNotificationsPlugin } from '../../platform/local-notifications';
import { registerDevHandle } from '@/utils/dev/devTools';

/** Development builds run on a clock that the panel and browser flows can move forward. */
export function installDevClock(): void {
  if (!(getClock() instanceof ShiftedClock)) setClock(new ShiftedClock());
  registerDevHandle('clockNow', () => getClock().now());
  registerDevHandle('advanceClock', (ms: number) => advanceDevClock(ms));
  registerDevHandle('advanceClockToNextNotification', () => advanceToNextNotification());
}

export function devClock(): ShiftedClock | null {
  const clock = getClock();
  return clock instanceof ShiftedClock ? clock : null;
}

/** Moves the clock forward; timers it passes (scheduled notifications among them) fire at once. */
export function advanceDevClock(ms: number): number {
  const clock = devClock();
  if (!clock) throw new Error('The clock of this build cannot be moved');
  clock.shift(ms);
  return clock.now();
}

/** Moves the clock just past the next scheduled local notification; false when none is waiting. */
export async function advanceToNextNotification(): Promise<boolean> {
  const [next] = await new LocalNotificationsPlugin().pendingNotificationRequests();
  const clock = devClock();
  if (!next || !clock) return false;
  clock.shift(Math.max(1, next.at - clock.now() + 1000));
  return true;
}
