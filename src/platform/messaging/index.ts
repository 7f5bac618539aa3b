/** Our layer in place of Firebase Cloud Messaging. */
import { requestPermissionStatus } from '../permissions';
import { recordCall } from '../recorder';
import {
  embeddedMessaging,
  launchWithNotification,
  MessagingError,
  type BackgroundMessageHandler,
  type MessageListener,
  type TokenListener,
} from './embedded/client';
import type { RemoteMessage, TokenRecord } from './embedded/protocol';
import { callAdmin } from '../core/callAdmin';

export { MessagingError };
export type { BackgroundMessageHandler, MessageListener, RemoteMessage, TokenListener };
export type { RemoteNotification } from './embedded/protocol';
export type { IdeaNoticeSource } from './embedded/relayNotices';

export enum AuthorizationStatus {
  notDetermined = -1,
  denied = 0,
  authorized = 1,
  provisional = 2,
}

export interface NotificationSettings {
  authorizationStatus: AuthorizationStatus;
}

export interface PermissionRequest {
  alert?: boolean;
  announcement?: boolean;
  badge?: boolean;
  carPlay?: boolean;
  criticalAlert?: boolean;
  provisional?: boolean;
  sound?: boolean;
}

const VENDOR = 'messaging';

/** The messaging instance of the default app; the same operations as the SDK's. */
class Messaging {
  getToken(): Promise<string> {
    recordCall(VENDOR, 'getToken');
    return embeddedMessaging().getToken();
  }

  deleteToken(): Promise<void> {
    recordCall(VENDOR, 'deleteToken');
    return embeddedMessaging().deleteToken();
  }

  onTokenRefresh(listener: TokenListener): () => void {
    return embeddedMessaging().onTokenRefresh(listener);
  }

  /** Messages that arrive while the app is on screen. */
  onMessage(listener: MessageListener): () => void {
    return embeddedMessaging().onMessage(listener);
  }

  /** Messages whose system notice the user tapped while the app was running in the background. */
  onNotificationOpenedApp(listener: MessageListener): () => void {
    return embeddedMessaging().onNotificationOpenedApp(listener);
  }

  /** The message whose notice started the app, once; none otherwise. */
  getInitialNotification(): Promise<RemoteMessage | null> {
    return embeddedMessaging().getInitialNotification();
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    embeddedMessaging().setBackgroundMessageHandler(handler);
  }

  async requestPermission(request: PermissionRequest = {}): Promise<NotificationSettings> {
    recordCall(VENDOR, 'requestPermission', request);
    const status = await requestPermissionStatus('notification');
    const authorizationStatus =
      status === 'granted'
        ? AuthorizationStatus.authorized
        : status === 'limited'
          ? AuthorizationStatus.provisional
          : AuthorizationStatus.denied;
    return { authorizationStatus };
  }
}

let instance: Messaging | undefined;

export function getMessaging(): Messaging {
  instance ??= new Messaging();
  return instance;
}

export type { Messaging };

/** For tests and the development panel: the outside world of push messaging. */
export const messagingTesting = {
  /** A message sent to a device by its token; false when the token names no device. */
  sendToToken: (token: string, message: Omit<RemoteMessage, 'messageId' | 'sentTime'>) =>
    callAdmin<boolean>('messaging.sendToToken', token, message),
  tokenRecord: (token: string) => callAdmin<TokenRecord | null>('messaging.tokenRecord', token),
  /** The app on screen (true) or in the background (false); null follows the platform. */
  setAppVisible: (visible: boolean | null) => {
    embeddedMessaging().visibleOverride = visible;
  },
  /** The system notices shown for messages received in the background, not yet tapped. */
  notices: () => [...embeddedMessaging().notices.values()],
  tapNotice: (messageId: string) => embeddedMessaging().tapNotice(messageId),
  /** The next start of the app happens through a tap on this message's notice. */
  launchWithNotification,
  /** The service renews the device's registration: a new token reaches `onTokenRefresh`. */
  rotateToken: () => embeddedMessaging().rotate(),
};
