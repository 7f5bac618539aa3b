import { recordCall } from '../recorder';
import { registerReset } from '../core/reset';

/**
 * Our layer in place of the CleverTap plugin. Every call is recorded (vendor "clevertap"); nothing
 * is sent. The app inbox is kept here: tests and the development panel deliver messages to it.
 */
const VENDOR = 'clevertap';

export interface InboxMessage {
  id: string;
  title: string;
  body: string;
  isRead: boolean;
}

export type DisplayUnitsLoadedHandler = (units: unknown[]) => void;
export type InboxMessagesDidUpdateHandler = () => void;

let displayUnitsHandler: DisplayUnitsLoadedHandler | undefined;
let inboxUpdatedHandler: InboxMessagesDidUpdateHandler | undefined;
let inbox: InboxMessage[] = [];
let inboxListener: ((options: Record<string, unknown>, messages: InboxMessage[]) => void) | undefined;

export const CleverTap = {
  async createNotificationChannel(
    channelId: string,
    channelName: string,
    channelDescription: string,
    importance: number,
    showBadge: boolean,
  ): Promise<void> {
    recordCall(
      VENDOR,
      'createNotificationChannel',
      channelId,
      channelName,
      channelDescription,
      importance,
      showBadge,
    );
  },
  async initializeInbox(): Promise<void> {
    recordCall(VENDOR, 'initializeInbox');
  },
  async enablePersonalization(): Promise<void> {
    recordCall(VENDOR, 'enablePersonalization');
  },
  async setPushToken(token: string | null): Promise<void> {
    recordCall(VENDOR, 'setPushToken', token);
  },
  async setLocation(latitude: number, longitude: number): Promise<void> {
    recordCall(VENDOR, 'setLocation', latitude, longitude);
  },
  async setOptOut(optOut: boolean): Promise<void> {
    recordCall(VENDOR, 'setOptOut', optOut);
  },
  async registerForPush(): Promise<void> {
    recordCall(VENDOR, 'registerForPush');
  },
  async enableDeviceNetworkInfoReporting(enabled: boolean): Promise<void> {
    recordCall(VENDOR, 'enableDeviceNetworkInfoReporting', enabled);
  },
  async onUserLogin(profile: Record<string, unknown>): Promise<void> {
    recordCall(VENDOR, 'onUserLogin', { ...profile });
  },
  async profileSet(profile: Record<string, unknown>): Promise<void> {
    recordCall(VENDOR, 'profileSet', { ...profile });
  },
  async profileAddMultiValues(key: string, values: string[]): Promise<void> {
    recordCall(VENDOR, 'profileAddMultiValues', key, [...values]);
  },
  async recordEvent(name: string, properties: Record<string, unknown>): Promise<void> {
    recordCall(VENDOR, 'recordEvent', name, { ...properties });
  },
  /** Replaces any handler set before. */
  setCleverTapDisplayUnitsLoadedHandler(handler: DisplayUnitsLoadedHandler): void {
    recordCall(VENDOR, 'setCleverTapDisplayUnitsLoadedHandler');
    displayUnitsHandler = handler;
  },
  /** Replaces any handler set before. */
  setCleverTapInboxMessagesDidUpdateHandler(handler: InboxMessagesDidUpdateHandler): void {
    recordCall(VENDOR, 'setCleverTapInboxMessagesDidUpdateHandler');
    inboxUpdatedHandler = handler;
  },
  async getInboxMessageUnreadCount(): Promise<number> {
    recordCall(VENDOR, 'getInboxMessageUnreadCount');
    return inbox.filter((m) => !m.isRead).length;
  },
  async showInbox(options: Record<string, unknown>): Promise<void> {
    recordCall(VENDOR, 'showInbox', { ...options });
    inboxListener?.(options, [...inbox]);
    // Opening the inbox reads its messages.
    if (inbox.some((m) => !m.isRead)) {
      inbox = inbox.map((m) => ({ ...m, isRead: true }));
      inboxUpdatedHandler?.();
    }
  },
};

/** For the screen that stands in for the plugin's own inbox. */
export function onCleverTapInboxShown(
  listener: ((options: Record<string, unknown>, messages: InboxMessage[]) => void) | undefined,
): void {
  inboxListener = listener;
}

/** For tests, the development panel and the demo catalogue. */
export const cleverTapTesting = {
  deliverInboxMessage(message: Omit<InboxMessage, 'isRead'> & { isRead?: boolean }): void {
    inbox = [...inbox, { isRead: false, ...message }];
    inboxUpdatedHandler?.();
  },
  deliverDisplayUnits(units: unknown[]): void {
    displayUnitsHandler?.(units);
  },
  get inbox(): InboxMessage[] {
    return [...inbox];
  },
  get hasDisplayUnitsHandler(): boolean {
    return displayUnitsHandler !== undefined;
  },
  reset(): void {
    inbox = [];
    displayUnitsHandler = undefined;
    inboxUpdatedHandler = undefined;
    inboxListener = undefined;
  },
};

registerReset(() => cleverTapTesting.reset());
