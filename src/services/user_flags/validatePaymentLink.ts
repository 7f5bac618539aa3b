import type { User } from '../../models/user/User';
import { VlmLogger } from '../logger/VlmLogger';
import { FirebaseRemoteConfig } from '../remote_config/FirebaseRemoteConfig';

/** Whether the user's payment-link flag must be switched on now: off for the user, on remotely. */
export function validatePaymentLink(user: User): boolean {
  try {
    if (user.paymentLinkEnabled === true) return false;
    return FirebaseRemoteConfig.getInstance().enabledPaymentLink();
  } catch (error) {
    VlmLogger.getInstance().error(error, error instanceof Error ? error.stack : undefined);
    return false;
  }
}
