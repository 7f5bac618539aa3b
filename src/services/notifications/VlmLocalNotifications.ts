import { LinkUri } from '@/services/links/LinkUri';
import { VlmUrlLauncher } from '@/services/links/VlmUrlLauncher';
import {
  getLocalTimeZone,
  LocalNotificationsPlugin,
  zonedDateTime,
  type AndroidNotificationDetails,
  type NotificationDetails,
} from '../../platform/local-notifications';
import { onPlatformReset } from '../../platform/lifecycle';
import { logError } from '../logger/logError';
import { linkForPushType } from './pushTypeLinks';

/** The one notification channel of every notification the app posts. */
export const NOTIFICATION_CHANNEL = {
  channelId: 'vlm_not_local',
  channelName: 'velmora_local_notification',
  channelDescription: 'Local Notifications Velmora Mobile',
  icon: 'ic_push',
  color: 0xff7900ad,
  channelShowBadge: true,
} as const satisfies Partial<AndroidNotificationDetails>;

const SCHEDULED_VIBRATION = [0, 1000, 5000, 2000];
const SHOWN_AT_ONCE_ID = 0;

const common = {
  autoCancel: true,
  ongoing: false,
  onlyAlertOnce: false,
  showWhen: true,
  showProgress: false,
  setAsGroupSummary: false,
  fullScreenIntent: false,
};

export const SCHEDULED_DETAILS: NotificationDetails = {
  android: {
    ...NOTIFICATION_CHANNEL,
    ...common,
    importance: 3,
    priority: 0,
    playSound: true,
    enableVibration: true,
    vibrationPattern: SCHEDULED_VIBRATION,
    enableLights: false,
  },
  iOS: { sound: 'slow_spring_board.aiff' },
};

export const IMMEDIATE_DETAILS: NotificationDetails = {
  android: {
    ...NOTIFICATION_CHANNEL,
    ...common,
    importance: 5,
    priority: 1,
    ticker: 'ticker',
    playSound: true,
    enableVibration: true,
    enableLights: false,
  },
  iOS: {},
};

/**
 * The app's one door to local notifications: post and lead reminders, the assistant's notices and
 * foreground push messages. Scheduling callers make an instance where they need one; all state
 * is shared.
 */
export class VlmLocalNotifications {
  private static _plugin?: LocalNotificationsPlugin;

  static get plugin(): LocalNotificationsPlugin {
    VlmLocalNotifications._plugin ??= new LocalNotificationsPlugin();
    return VlmLocalNotifications._plugin;
  }

  /** Safe to call repeatedly; a notification whose tap started the app is opened once. */
  static async init(): Promise<void> {
    const plugin = VlmLocalNotifications.plugin;
    await plugin.initialize(
      {
        android: { defaultIcon: 'ic_push' },
        iOS: {
          requestAlertPermission: false,
          requestSoundPermission: false,
          requestBadgePermission: false,
          defaultPresentAlert: true,
          defaultPresentSound: true,
          defaultPresentBadge: true,
        },
      },
      (payload) => VlmLocalNotifications.onSelectNotification(payload),
    );
    await VlmLocalNotifications.requestIOSPermissions();
    const launch = await plugin.getNotificationAppLaunchDetails();
    if (launch) VlmLocalNotifications.onSelectNotification(launch.payload);
  }

  static async requestIOSPermissions(): Promise<void> {
    await VlmLocalNotifications.plugin.requestIOSPermissions({ alert: true, badge: true, sound: true });
  }

  /**
   * A tapped notification: its payload is an app link (reminders, the assistant, foreground
   * pushes) and opens as one; a bare push type from an older notification opens its page.
   */
  static onSelectNotification(payload: string | null): void {
    if (!payload) return;
    const uri = LinkUri.parse(payload);
    if (uri && uri.scheme !== '') {
      void VlmUrlLauncher.openInUrl(payload).catch(logError);
      return;
    }
    VlmLocalNotifications.navigateTo(payload);
  }

  /** Fires at `dateTime` (a local date and time) in the device's time zone, looked up at each call. */
  async scheduleNotification(
    id: number,
    dateTime: Date,
    title: string,
    body: string,
    payload: string,
  ): Promise<void> {
    const zone = await getLocalTimeZone();
    await VlmLocalNotifications.plugin.zonedSchedule(
      id,
      title,
      body,
      zonedDateTime(dateTime, zone),
      SCHEDULED_DETAILS,
      { androidAllowWhileIdle: true, absoluteTime: true },
      payload,
    );
  }

  /** Shows at once, always as id 0, so a newer one replaces the one before. */
  async showFirebaseNotification(
    title: string | null,
    body: string | null,
    payload: string | null,
  ): Promise<void> {
    await VlmLocalNotifications.plugin.show(SHOWN_AT_ONCE_ID, title, body, IMMEDIATE_DETAILS, payload);
  }

  async cancelNotification(id: number): Promise<void> {
    await VlmLocalNotifications.plugin.cancel(id);
  }

  /** Opens the page of an opened push message's type (and payload); any other type does nothing. */
  static navigateTo(type: string | null | undefined, payload?: string | null): void {
    const link = linkForPushType(type, payload);
    if (link) void VlmUrlLauncher.openInUrl(link).catch(logError);
  }
}

onPlatformReset(() => {
  VlmLocalNotifications['_plugin'] = undefined;
});
