import type { ScheduledNotification } from './types';

// Where the system keeps no schedule of ours (the browser, tests), the app's own timer shows a
// scheduled notification, and taps arrive through the shown notification's own handler.

/** The app's own timer shows the notification: nothing here keeps a schedule. */
export async function scheduleOnSystemSurface(_notification: ScheduledNotification): Promise<boolean> {
  return false;
}

export async function cancelOnSystemSurface(_id: number): Promise<void> {
  // Nothing scheduled here.
}

export async function cancelAllOnSystemSurface(): Promise<void> {
  // Nothing scheduled here.
}

/** Nothing to ask for here. */
export async function requestSystemPermission(): Promise<boolean | null> {
  return true;
}

/** Taps arrive through the shown notification's own handler; none started the app. */
export async function attachSystemSurface(
  _onTap: (id: number, payload: string | null) => void,
): Promise<{ id: number; payload: string | null } | null> {
  return null;
}
