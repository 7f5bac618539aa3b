import { defineService, type AnswerOf, type Op, type OpName } from '../../core/protocol';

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

/** What the server knows of a registration token: the device it names and who last used it. */
export interface TokenRecord {
  token: string;
  installationId: string;
  platform: string;
  uid: string | null;
  createdAt: number;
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

/** The "messaging" server service: each installation's registration token and its inbox. */
export interface MessagingProtocol {
  ops: {
    register: Op<RegisterRequest, { token: string }>;
    /** A new token for the installation; the old one stops reaching it. */
    rotate: Op<RegisterRequest, { token: string }>;
    delete: Op<RegisterRequest, null>;
  };
  /** A device's inbox: messages waiting for it, then each new one. */
  topic: InboxTopic;
  event: RemoteMessage;
}

export const MESSAGING_SERVICE = defineService<MessagingProtocol>('messaging');

export type MessagingOp = OpName<MessagingProtocol>;
export type MessagingAnswer<O extends MessagingOp> = AnswerOf<MessagingProtocol, O>;
