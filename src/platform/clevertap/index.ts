import { recordCall } from '../recorder';
import { registerReset } from '../core/reset';
import { InboxStore, type InboxMessage } from './embedded/inboxStore';
import { presentInbox } from './embedded/presentInbox';

/**
 * Our layer in place of the CleverTap plugin. Every call is recorded (vendor "clevertap"); nothing
 * is sent. The app inbox is kept on the device for each profile that logs in (a profile new to the
 * device starts with the welcome campaign's messages) and is drawn as a screen of its own; tests
 * deliver further messages to it.
 */
const VENDOR = 'clevertap';

export type { InboxMessage } from './embedded/inboxStore';

export type DisplayUnitsLoadedHandler = (units: unknown[]) => void;
export type InboxMessagesDidUpdateHandler = () => void;

type InboxListener = (options: Record<string, unknown>, messages: InboxMessage[]) => void;

let displayUnitsHandler: DisplayUnitsLoadedHandler | undefined;
let inboxUpdatedHandler: InboxMessagesDidUpdateHandler | undefined;
const inbox = new InboxStore(() => inboxUpdatedHandler?.());
let inboxListener: InboxListener | undefined = presentInbox;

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
    const identity = profile.Identity;
    inbox.logIn(typeof identity === 'string' && identity !== '' ? identity : null);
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
    return (await inbox.read()).filter((m) => !m.isRead).length;
  },
  async showInbox(options: Record<string, unknown>): Promise<void> {
    recordCall(VENDOR, 'showInbox', { ...options });
    inboxListener?.(options, await inbox.read());
    // Opening the inbox reads its messages.
    await inbox.markAllRead();
  },
};

/** Replaces the inbox screen (tests watch the openings instead). */
export function onCleverTapInboxShown(listener: InboxListener | undefined): void {
  inboxListener = listener;
}

/** For tests, the development panel and the demo catalogue. */
export const cleverTapTesting = {
  deliverInboxMessage(message: Omit<InboxMessage, 'isRead'> & { isRead?: boolean }): void {
    inbox.add({ isRead: false, ...message });
  },
  deliverDisplayUnits(units: unknown[]): void {
    displayUnitsHandler?.(units);
  },
  get inbox(): InboxMessage[] {
    return inbox.current();
  },
  get hasDisplayUnitsHandler(): boolean {
    return displayUnitsHandler !== undefined;
  },
  reset(): void {
    inbox.clear();
    displayUnitsHandler = undefined;
    inboxUpdatedHandler = undefined;
    inboxListener = presentInbox;
  },
};

registerReset(() => cleverTapTesting.reset());
