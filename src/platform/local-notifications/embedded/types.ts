export interface AndroidInitializationSettings {
  defaultIcon: string;
}

export interface DarwinInitializationSettings {
  requestAlertPermission?: boolean;
  requestSoundPermission?: boolean;
  requestBadgePermission?: boolean;
  defaultPresentAlert?: boolean;
  defaultPresentSound?: boolean;
  defaultPresentBadge?: boolean;
}

export interface InitializationSettings {
  android?: AndroidInitializationSettings;
  iOS?: DarwinInitializationSettings;
}

export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription?: string;
  icon?: string;
  /** ARGB, e.g. 0xFF7900AD. */
  color?: number;
  importance?: number;
  priority?: number;
  ticker?: string;
  playSound?: boolean;
  enableVibration?: boolean;
  /** Milliseconds: wait, vibrate, pause, vibrate… */
  vibrationPattern?: number[];
  enableLights?: boolean;
  autoCancel?: boolean;
  ongoing?: boolean;
  onlyAlertOnce?: boolean;
  showWhen?: boolean;
  showProgress?: boolean;
  setAsGroupSummary?: boolean;
  fullScreenIntent?: boolean;
  channelShowBadge?: boolean;
}

export interface DarwinNotificationDetails {
  sound?: string;
  presentAlert?: boolean;
  presentBadge?: boolean;
  presentSound?: boolean;
}

export interface NotificationDetails {
  android?: AndroidNotificationDetails;
  iOS?: DarwinNotificationDetails;
}

/** One instant in a named time zone, as the scheduler is handed it. */
export interface ZonedDateTime {
  /** Milliseconds since the epoch. */
  instant: number;
  timeZone: string;
}

export interface ScheduleOptions {
  androidAllowWhileIdle?: boolean;
  /** The date is an absolute time (the only interpretation this layer has). */
  absoluteTime?: boolean;
  /** Repetition: none is supported; leave unset. */
  matchDateTimeComponents?: null;
}

/** A notification the system holds: scheduled and waiting, or shown. */
export interface NotificationRecord {
  id: number;
  title: string | null;
  body: string | null;
  payload: string | null;
  details: NotificationDetails;
}

export interface ScheduledNotification extends NotificationRecord {
  at: number;
  timeZone: string;
}

export interface ShownNotification extends NotificationRecord {
  shownAt: number;
  /** Where it showed: the browser's notifications or the app's own banner. */
  surface: 'system' | 'in-app';
}

export type SelectNotificationHandler = (payload: string | null) => void | Promise<void>;

/** An invalid argument, as the plugin raises it. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}
