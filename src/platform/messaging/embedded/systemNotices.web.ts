/*
 * Shows a received push message as a browser notification and sends a click on it back through
 * `onTap`. Without the browser API, a granted permission or a notification part in the message, it
 * quietly does nothing.
 */
import type { RemoteMessage } from './protocol';

interface BrowserNotification {
  onclick: (() => void) | null;
  close(): void;
}

type BrowserNotificationCtor = {
  new (title: string, options?: { body?: string; tag?: string }): BrowserNotification;
  permission: string;
};

/** A push for a hidden tab shows as a browser notification, when the browser allows them. */
export function showSystemNotice(message: RemoteMessage, onTap: () => void): void {
  const Ctor = (globalThis as { Notification?: BrowserNotificationCtor }).Notification;
  if (!Ctor || Ctor.permission !== 'granted' || !message.notification) return;
  // Some mobile browsers throw from this constructor even with permission granted; the failure is
  // logged and the caller carries on.
  try {
    // With the message id as tag, a repeat of the same message replaces its notice instead of
    // stacking a second one.
    const shown = new Ctor(message.notification.title ?? '', {
      body: message.notification.body ?? '',
      tag: message.messageId,
    });
    shown.onclick = () => {
      window.focus();
      shown.close();
      onTap();
    };
  } catch (error) {
    console.error('browser notification failed', error);
  }
}
