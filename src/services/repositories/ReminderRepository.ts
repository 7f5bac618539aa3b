import { PostReminderData } from '../../models/reminder/PostReminderData';
import { collection, getDocs } from '../../platform/firestore';
import { VlmFirebaseRepository } from '../firebase/VlmFirebaseRepository';
import { logError } from '../logger/logError';

/** The user's reminders to post, users/<id>/reminders. */
export class ReminderRepository extends VlmFirebaseRepository {
  /** Every reminder, in the order read; an empty list after a logged failure. */
  async getReminders(userId: string): Promise<PostReminderData[]> {
    try {
      const snapshot = await getDocs(collection(this.firestore, 'users', userId, 'reminders'));
      return snapshot.docs.map((d) => PostReminderData.fromJson(d.data()));
    } catch (error) {
      logError(error);
      return [];
    }
  }
}
