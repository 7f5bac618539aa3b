import { PostReminderData } from '../../models/reminder/PostReminderData';
import { collection, getDocs } from '../../platform/firestore';
import { VlmFirebaseRepository } from '../firebase/VlmFirebaseRepository';
import { logError } from '../logger/logError';
import { userScope, type UserScope } from '../session/UserScope';

/** The user's reminders to post, users/<id>/reminders. */
export class ReminderRepository extends VlmFirebaseRepository {
  constructor(private readonly scope: UserScope = userScope()) {
    super();
  }

  /** Every reminder of the signed-in user, in the order read; an empty list after a logged failure. */
  async getReminders(userId: string): Promise<PostReminderData[]> {
    try {
      const uid = await this.scope.requireOwn(userId);
      const snapshot = await getDocs(collection(this.firestore, 'users', uid, 'reminders'));
      return snapshot.docs.map((d) => PostReminderData.fromJson(d.data()));
    } catch (error) {
      logError(error);
      return [];
    }
  }
}
