import type { User } from '../../models/user/User';
import { FirebaseRemoteConfig } from '../remote_config/FirebaseRemoteConfig';
import { logError } from '@/services/logger/logError';

/** Whether the user's payment-link flag must be switched on now: off for the user, on remotely. */
export function validatePaymentLink(user: User): boolean {
  try {
    if (user.paymentLinkEnabled === true) return false;
    return FirebaseRemoteConfig.getInstance().enabledPaymentLink();
  } catch (error) {
    logError(error);
    return false;
  }
}
