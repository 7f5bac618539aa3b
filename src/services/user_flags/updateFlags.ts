import type { User } from '../../models/user/User';
import { FirebaseRemoteConfig } from '../remote_config/FirebaseRemoteConfig';
import { RepositoryContainer } from '../repositories/RepositoryContainer';
import { validatePaymentLink } from './validatePaymentLink';
import { logError } from '@/services/logger/logError';

/**
 * Brings the signed-in user's flags in line with remote configuration: the assistant flag
 * follows it; the payment-link flag only ever goes from off to on. Answers the same user, changed.
 */
export async function updateFlags(user: User): Promise<User> {
  try {
    const repository = RepositoryContainer.getInstance().userRepository;
    const id = user.id ?? '';
    user.assistantEnabled = FirebaseRemoteConfig.getInstance().enableAssistant();
    void repository.updateAssistantEnabledFlag(id, user.assistantEnabled);
    if (validatePaymentLink(user)) user.paymentLinkEnabled = true;
    // Not waited for: offline the write stays pending, and the user must load all the same.
    void repository.updatePaymentLinkEnabledFlag(id, user.paymentLinkEnabled === true);
  } catch (error) {
    logError(error);
  }
  return user;
}
