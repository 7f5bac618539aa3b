import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
import type { Observable } from 'rxjs/internal/Observable';

import { recordCall } from '../recorder';
import { registerReset } from '../core/reset';
import { resetConversationOwner, setConversationOwner } from './embedded/conversation';
import { presentMessenger } from './embedded/presentMessenger';

/**
 * Our layer in place of the Intercom chat client. Every call is recorded (vendor "intercom");
 * nothing is sent. The messenger is a screen of its own whose conversation is kept on the device. The unread count is kept here and can be moved by tests and the development
 * panel, as support replies would.
 */
const VENDOR = 'intercom';

/** A failure reported by the native half of the client. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

export interface IntercomUserAttributes {
  customAttributes?: Record<string, unknown>;
  email?: string | null;
  name?: string | null;
  userId?: string | null;
}

export type IntercomPushData = Record<string, unknown>;

const unread = new BehaviorSubject<number>(0);
let initialised = false;
let messengerListener: ((composerText?: string) => void) | undefined = presentMessenger;

export const Intercom = {
  async initialize(appId: string, androidApiKey: string, iosApiKey: string): Promise<void> {
    recordCall(VENDOR, 'initialize', appId, androidApiKey, iosApiKey);
    initialised = true;
  },
  async registerUnidentifiedUser(): Promise<void> {
    recordCall(VENDOR, 'registerUnidentifiedUser');
    setConversationOwner(null);
  },
  /** The chat refuses an absent or empty user id. */
  async registerIdentifiedUser(user: { userId?: string | null; email?: string | null }): Promise<void> {
    recordCall(VENDOR, 'registerIdentifiedUser', { ...user });
    if (!user.userId && !user.email)
      throw new PlatformException('INVALID_USER', 'an identified user needs an id');
    setConversationOwner(user.userId ?? user.email);
  },
  async updateUser(attributes: IntercomUserAttributes): Promise<void> {
    recordCall(VENDOR, 'updateUser', {
      ...attributes,
      ...(attributes.customAttributes ? { customAttributes: { ...attributes.customAttributes } } : {}),
    });
  },
  async logout(): Promise<void> {
    recordCall(VENDOR, 'logout');
    setConversationOwner(null);
    // The conversations were the signed-out user's: nobody has unread ones now.
    unread.next(0);
  },
  async logEvent(name: string, metaData?: Record<string, unknown>): Promise<void> {
    if (metaData === undefined) recordCall(VENDOR, 'logEvent', name);
    else recordCall(VENDOR, 'logEvent', name, { ...metaData });
  },
  async sendTokenToIntercom(token: string): Promise<void> {
    recordCall(VENDOR, 'sendTokenToIntercom', token);
  },
  async unreadConversationCount(): Promise<number> {
    recordCall(VENDOR, 'unreadConversationCount');
    return unread.value;
  },
  /** Replays the latest count (0 at first) to each new listener. */
  getUnreadStream(): Observable<number> {
    return unread.asObservable();
  },
  isIntercomPush(data: IntercomPushData): boolean {
    return data.receiver === 'intercom_sdk' || typeof data.intercom_push_type === 'string';
  },
  async handlePush(data: IntercomPushData): Promise<void> {
    recordCall(VENDOR, 'handlePush', { ...data });
  },
  async displayMessenger(): Promise<void> {
    recordCall(VENDOR, 'displayMessenger');
    messengerListener?.();
  },
  async displayMessageComposer(text: string): Promise<void> {
    recordCall(VENDOR, 'displayMessageComposer', text);
    messengerListener?.(text);
  },
};

/** Replaces the messenger screen (tests watch the openings instead). */
export function onIntercomMessengerOpened(listener: ((composerText?: string) => void) | undefined): void {
  messengerListener = listener;
}

export { readConversation as intercomConversation } from './embedded/conversation';
export type { MessengerMessage } from './embedded/conversation';

/** For tests and the development panel. */
export const intercomTesting = {
  get isInitialised(): boolean {
    return initialised;
  },
  setUnreadCount(count: number): void {
    unread.next(count);
  },
  reset(): void {
    initialised = false;
    messengerListener = presentMessenger;
    resetConversationOwner();
    unread.next(0);
  },
};

registerReset(() => intercomTesting.reset());
