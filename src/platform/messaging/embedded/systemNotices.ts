import type { RemoteMessage } from './protocol';

/** The system tray of a phone: here nothing is drawn, the notice is only kept for a tap. */
export function showSystemNotice(_message: RemoteMessage, _onTap: () => void): void {
  // Shown by the operating system on a phone; tests tap it through the testing handle.
}
