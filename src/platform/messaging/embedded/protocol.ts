export const MESSAGING_SERVICE = 'messaging';

export interface RemoteNotification {
  title: string | null;
  body: string | null;
  /** Present on messages addressed to Android devices. */
  android?: Record<string, unknown>;
}

/** A push message as the app receives it. */
export interface RemoteMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: RemoteNotification;
  sentTime: number;
}

export interface RegisterRequest {
  installationId: string;
  /** Proves the installation: the first registration of an id sets it, every later call needs it. */
  installationSecret: string;
  platform: string;
}

export interface InboxTopic {
  token: string;
  installationId: string;
  installationSecret: string;
}
