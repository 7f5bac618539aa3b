import { VlmLogger } from '@/services/logger/VlmLogger';

/** The push relay the referral notice goes through (the push-messaging service brings it). */
export interface ReferralPushGateway {
  /** Sends `message` to the user behind `token` (a push token or the server's relay handle). */
  sendReferralNotification(message: string, token: string): Promise<void>;
}

const notConnected: ReferralPushGateway = {
  async sendReferralNotification() {
    VlmLogger.getInstance().warn(
      '[AuthRepository] - the push relay is not connected; no referral notice sent',
    );
  },
};

let current: ReferralPushGateway = notConnected;

/** Start-up plugs the push relay's gateway in here. */
export function configureReferralPushGateway(gateway: ReferralPushGateway | null): void {
  current = gateway ?? notConnected;
}

export function referralPushGateway(): ReferralPushGateway {
  return current;
}
