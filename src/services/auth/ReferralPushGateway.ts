import { PushNotificationGateway } from '@/services/messaging/PushNotificationGateway';

/** The push relay the referral notice goes through. */
export interface ReferralPushGateway {
  /** Sends `message` to the user behind `token` (a push token or the server's relay handle). */
  sendReferralNotification(message: string, token: string): Promise<void>;
}

/** The referral notice over the app's push relay. */
export function pushRelayReferrals(relay = new PushNotificationGateway()): ReferralPushGateway {
  return {
    sendReferralNotification: async (message, token) =>
      void (await relay.sendReferralNotification(message, token)),
  };
}
