/** Our layer in place of the local-notification plugin, its time-zone database and the device zone. */
import { recordCall } from '../recorder';
import { isIOS } from '../device';
import { checkId, notificationCenter } from './embedded/notificationCenter';
import { deviceTimeZone, setDeviceTimeZoneForTests } from './embedded/timeZone';
import type {
  InitializationSettings,
  NotificationDetails,
  ScheduledNotification,
  ScheduleOptions,
  SelectNotificationHandler,
  ShownNotification,
  ZonedDateTime,
} from './embedded/types';

export { ArgumentError } from './embedded/types';
export type {
  AndroidInitializationSettings,
  AndroidNotificationDetails,
  DarwinInitializationSettings,
  DarwinNotificationDetails,
  InitializationSettings,
  NotificationDetails,
  ScheduledNotification,
  ScheduleOptions,
  SelectNotificationHandler,
  ShownNotification,
  ZonedDateTime,
} from './embedded/types';
export { LocalNotificationBanner } from './embedded/LocalNotificationBanner';

const VENDOR = 'local-notifications';

/**
 * The plugin. Every instance talks to the same notification centre; notifications run on the
 * platform clock and scheduled ones outlive the app.
 */
export class LocalNotificationsPlugin {
  /** Registers the tap handler and arms the stored schedules. */
  async initialize(settings: InitializationSettings, onSelect?: SelectNotificationHandler): Promise<boolean> {
    recordCall(VENDOR, 'initialize', settings);
    const center = notificationCenter();
    center.setSelectHandler(onSelect ?? null);
    await center.restore();
    return true;
  }

  /** iOS only: asks for alert, badge and sound permission; elsewhere answers null. */
  async requestIOSPermissions(request: {
    alert?: boolean;
    badge?: boolean;
    sound?: boolean;
  }): Promise<boolean | null> {
    if (!isIOS()) return null;
    recordCall(VENDOR, 'requestPermissions', request);
    return notificationCenter().requestPermission();
  }

  async show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    payload: string | null = null,
  ): Promise<void> {
    checkId(id);
    recordCall(VENDOR, 'show', { id, title, body, details, payload });
    notificationCenter().display({ id, title, body, details, payload });
  }

  async zonedSchedule(
    id: number,
    title: string | null,
    body: string | null,
    when: ZonedDateTime,
    details: NotificationDetails,
    _options: ScheduleOptions,
    payload: string | null = null,
  ): Promise<void> {
    await notificationCenter().schedule({
      id,
      title,
      body,
      payload,
      details,
      at: when.instant,
      timeZone: when.timeZone,
    });
  }

  cancel(id: number): Promise<void> {
    return notificationCenter().cancel(id);
  }

  cancelAll(): Promise<void> {
    return notificationCenter().cancelAll();
  }

  pendingNotificationRequests(): Promise<ScheduledNotification[]> {
    return notificationCenter().pending();
  }

  /** The payload of the notification whose tap started the app, once; none otherwise. */
  getNotificationAppLaunchDetails(): Promise<{ payload: string | null } | null> {
    return notificationCenter().takeLaunchPayload();
  }
}

/** The device's time-zone name. */
export async function getLocalTimeZone(): Promise<string> {
  return deviceTimeZone();
}

/** The same instant, expressed in `timeZone`. */
export function zonedDateTime(date: Date, timeZone: string): ZonedDateTime {
  const instant = date.getTime();
  if (!Number.isFinite(instant)) throw new RangeError('not a point in time');
  // Throws for a zone the time-zone database does not know.
  new Intl.DateTimeFormat('en-US', { timeZone }).format(instant);
  return { instant, timeZone };
}

/** For tests and the development panel. */
export const localNotificationsTesting = {
  shown: (): ShownNotification[] => notificationCenter().shownNow(),
  /** The person taps a notification on show. */
  tap: (id: number) => notificationCenter().tap(id),
  setDeviceTimeZone: setDeviceTimeZoneForTests,
};
