import type { ShownNotification } from './types';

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

export {
  attachSystemSurface,
  cancelAllOnSystemSurface,
  cancelOnSystemSurface,
  requestSystemPermission,
  scheduleOnSystemSurface,
} from './noSystemSchedule';
