import type { PermissionStatus } from './types';

type BrowserPermission = 'default' | 'denied' | 'granted';

interface BrowserNotificationApi {
  permission: BrowserPermission;
  requestPermission(): Promise<BrowserPermission>;
}

function api(): BrowserNotificationApi | undefined {
  const candidate = (globalThis as { Notification?: BrowserNotificationApi }).Notification;
  return candidate && typeof candidate.requestPermission === 'function' ? candidate : undefined;
}

// A browser that was refused never shows its prompt again, as a permanent refusal on a phone.
function statusOf(permission: BrowserPermission): PermissionStatus {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

/** The notification permission as the browser holds it; without the API nothing can be shown. */
export function browserNotificationStatus(): PermissionStatus {
  const notifications = api();
  return notifications ? statusOf(notifications.permission) : 'denied';
}

export async function requestBrowserNotificationPermission(): Promise<PermissionStatus> {
  const notifications = api();
  if (!notifications) return 'denied';
  return statusOf(await notifications.requestPermission());
}
