import type { ShownNotification } from './types';

interface BrowserNotification {
  onclick: (() => void) | null;
  close(): void;
}

type BrowserNotificationCtor = {
  new (title: string, options?: { body?: string; tag?: string; icon?: string }): BrowserNotification;
  permission: string;
};

const open = new Map<number, BrowserNotification>();

function ctor(): BrowserNotificationCtor | undefined {
  return (globalThis as { Notification?: BrowserNotificationCtor }).Notification;
}

/** The browser's notifications, once the person has allowed them. */
export function systemSurfaceAvailable(): boolean {
  return ctor()?.permission === 'granted';
}

export function showOnSystemSurface(notification: ShownNotification, onTap: () => void): void {
  const Ctor = ctor();
  if (!Ctor) return;
  open.get(notification.id)?.close();
  // The same tag replaces a notification of the same id.
  const shown = new Ctor(notification.title ?? '', {
    body: notification.body ?? '',
    tag: `vlm-local-${notification.id}`,
  });
  shown.onclick = () => {
    window.focus();
    shown.close();
    open.delete(notification.id);
    onTap();
  };
  open.set(notification.id, shown);
}

export function closeOnSystemSurface(id: number): void {
  open.get(id)?.close();
  open.delete(id);
}

export {
  attachSystemSurface,
  cancelAllOnSystemSurface,
  cancelOnSystemSurface,
  requestSystemPermission,
  scheduleOnSystemSurface,
} from './noSystemSchedule';
