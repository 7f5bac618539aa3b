import type { ScheduledNotification, ShownNotification } from './types';

/** Without a system surface the app's own banner shows the notification. */
export function systemSurfaceAvailable(): boolean {
  return false;
}

export function showOnSystemSurface(_notification: ShownNotification, _onTap: () => void): void {
  // No system surface here.
}

export function closeOnSystemSurface(_id: number): void {
  // No system surface here.
}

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
