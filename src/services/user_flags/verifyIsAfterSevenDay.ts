import type { User } from '../../models/user/User';
import { RepositoryContainer } from '../repositories/RepositoryContainer';
import { Tracker } from '../tracking/Tracker';
import { now } from '../../utils/helpers/clock';
import { parseIsoDateTime } from '../../utils/helpers/dateTimeText';
import { logError } from '@/services/logger/logError';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Marks a user whose account is more than seven days old, once: sets the flag on the user and
 * in the user's document and sends "is_after_seven_days". Answers whether it did so now.
 */
export async function verifyIsAfterSevenDay(user: User): Promise<boolean> {
  try {
    if (user.isAfterSevenDays === true) return false;
    const createdAt = user.profile?.createdAt;
    if (!createdAt) return false;
    const days = Math.trunc((now().getTime() - parseIsoDateTime(createdAt).getTime()) / DAY_MS);
    if (days <= 7) return false;
    user.isAfterSevenDays = true;
    const written = await RepositoryContainer.getInstance().userRepository.updateIsAfterSevenDays(
      true,
      user.id ?? '',
    );
    if (!written) throw new Error('The seven-day flag was not written');
    void Tracker.trackEventWithProperties('is_after_seven_days', { days: String(days) });
    return true;
  } catch (error) {
    logError(error);
    return false;
  }
}
