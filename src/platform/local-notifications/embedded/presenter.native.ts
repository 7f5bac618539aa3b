import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  NotificationDetails,
  NotificationRecord,
  ScheduledNotification,
  ShownNotification,
} from './types';

// The plugin's Android importance (0 none … 5 max) in expo-notifications' own scale.
const IMPORTANCE = [
  Notifications.AndroidImportance.NONE,
  Notifications.AndroidImportance.MIN,
  Notifications.AndroidImportance.LOW,
  Notifications.AndroidImportance.DEFAULT,
  Notifications.AndroidImportance.HIGH,
  Notifications.AndroidImportance.MAX,
];

const identifier = (id: number) => String(id);

let granted = false;
let attached = false;
let onTapped: (id: number, payload: string | null) => void = () => undefined;
// The tap that started the app reaches both the listener and the last response: it is handled once.
const handledTaps = new Set<string>();

/** What a notification of the app carries back when it is tapped; null for one handled already. */
function tapOf(response: Notifications.NotificationResponse): { id: number; payload: string | null } | null {
  const { request, date } = response.notification;
  const id = Number(request.identifier);
  const key = `${request.identifier}@${date}`;
  if (!Number.isInteger(id) || handledTaps.has(key)) return null;
  handledTaps.add(key);
  const payload = request.content.data?.payload;
  return { id, payload: typeof payload === 'string' ? payload : null };
}

/** Android posts on a channel, created by its first notification with that notification's settings. */
async function ensureChannel(details: NotificationDetails): Promise<string | undefined> {
  const android = details.android;
  if (Platform.OS !== 'android' || !android) return undefined;
  if (!(await Notifications.getNotificationChannelAsync(android.channelId))) {
    await Notifications.setNotificationChannelAsync(android.channelId, {
      name: android.channelName,
      description: android.channelDescription ?? null,
      importance: IMPORTANCE[android.importance ?? 3] ?? Notifications.AndroidImportance.DEFAULT,
      enableVibrate: android.enableVibration ?? true,
      vibrationPattern: android.vibrationPattern ?? null,
      enableLights: android.enableLights ?? false,
      showBadge: android.channelShowBadge ?? true,
    });
  }
  return android.channelId;
}

function contentOf(notification: NotificationRecord): Notifications.NotificationContentInput {
  const android = notification.details.android;
  return {
    title: notification.title,
    body: notification.body,
    data: { payload: notification.payload },
    // The iOS sound of the plugin's details is not shipped with this build: the system's plays.
    sound: android?.playSound === false ? false : 'default',
    color:
      android?.color === undefined
        ? undefined
        : `#${(android.color & 0xffffff).toString(16).padStart(6, '0')}`,
    autoDismiss: android?.autoCancel ?? true,
    sticky: android?.ongoing ?? false,
  };
}

/** The system's permission to post: asked for when not yet decided, or not asked again once refused. */
async function mayPost(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  granted = current.granted;
  if (!granted && current.canAskAgain) granted = (await requestSystemPermission()) ?? false;
  return granted;
}

/** The phone's notifications, once the system lets the app post them. */
export function systemSurfaceAvailable(): boolean {
  return granted;
}

/** Its tap comes back through the listener of `attachSystemSurface`. */
export function showOnSystemSurface(notification: ShownNotification, _onTap: () => void): void {
  void (async () => {
    const channelId = await ensureChannel(notification.details);
    await Notifications.scheduleNotificationAsync({
      identifier: identifier(notification.id),
      content: contentOf(notification),
      trigger: channelId ? { channelId } : null,
    });
  })().catch((error: unknown) => console.warn('local-notifications: not shown', error));
}

export function closeOnSystemSurface(id: number): void {
  void Notifications.dismissNotificationAsync(identifier(id)).catch(() => undefined);
}

/**
 * The system keeps the schedule and shows the notification at its time, the app open or closed.
 * False when the system may not post it: the app's own banner then shows it while the app is open.
 */
export async function scheduleOnSystemSurface(notification: ScheduledNotification): Promise<boolean> {
  const channelId = await ensureChannel(notification.details);
  if (!(await mayPost())) return false;
  await Notifications.scheduleNotificationAsync({
    identifier: identifier(notification.id),
    content: contentOf(notification),
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: notification.at, channelId },
  });
  return true;
}

export async function cancelOnSystemSurface(id: number): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(identifier(id));
  closeOnSystemSurface(id);
}

export async function cancelAllOnSystemSurface(): Promise<void> {
  await Notifications.cancelAllScheduledNotificationsAsync();
  await Notifications.dismissAllNotificationsAsync();
}

/** Asks for alert, badge and sound; answers whether the system lets the app post. */
export async function requestSystemPermission(): Promise<boolean | null> {
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  granted = answer.granted;
  return granted;
}

/**
 * Hears the taps on the app's notifications from now on (once per process), and answers the tap
 * that started the app from closed, once.
 */
export async function attachSystemSurface(
  onTap: (id: number, payload: string | null) => void,
): Promise<{ id: number; payload: string | null } | null> {
  onTapped = onTap;
  if (!attached) {
    attached = true;
    // A notification arriving while the app is open shows as on the home screen, with its sound and badge.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    Notifications.addNotificationResponseReceivedListener((response) => {
      const tapped = tapOf(response);
      if (tapped) onTapped(tapped.id, tapped.payload);
    });
  }
  granted = (await Notifications.getPermissionsAsync()).granted;
  const last = Notifications.getLastNotificationResponse();
  return last ? tapOf(last) : null;
}
