import type { JsonMap } from '../../models/codec/jsonReaders';
import { PostReminderData } from '../../models/reminder/PostReminderData';
import { collection, deleteDoc, doc, getDocs, setDoc } from '../../platform/firestore';
import { parseIsoDateTime } from '../../utils/helpers/dateTimeText';
import { dateToHour, dateToString } from '../../utils/helpers/dateTimeUtils';
import { VlmFirebaseRepository } from '../firebase/VlmFirebaseRepository';
import { logError } from '../logger/logError';
import { userScope, type UserScope } from '../session/UserScope';

const USERS = 'users';
const REMINDERS = 'reminders';
const CALENDAR_ENTRIES = 'reminder';

/** A stored enum name in lower case; a missing one counts as the given default. */
function lowerName(value: string | null | undefined, fallback: string): string {
  if (value == null) return fallback;
  const name = value.toLowerCase();
  return name === 'null' ? fallback : name;
}

/**
 * The user's reminders to publish a post. Each is stored twice under the user's document: as
 * users/<id>/reminders/<postId>, read back into the user record, and as a calendar entry,
 * users/<id>/reminder/<postId>, which the content calendar lists.
 */
export class ReminderRepository extends VlmFirebaseRepository {
  constructor(private readonly scope: UserScope = userScope()) {
    super();
  }

  /** Every reminder of the signed-in user, in the order read; an empty list after a logged failure. */
  async getReminders(userId: string): Promise<PostReminderData[]> {
    try {
      const uid = await this.scope.requireOwn(userId);
      const snapshot = await getDocs(collection(this.firestore, USERS, uid, REMINDERS));
      return snapshot.docs.map((d) => PostReminderData.fromJson(d.data()));
    } catch (error) {
      logError(error);
      return [];
    }
  }

  /**
   * Writes both documents of `data` (the reminder document's "active" from `active`). True once
   * both writes are handed to the database client, which sends them when it can; false when they
   * could not be built, or when `uid` is not the signed-in user.
   */
  async setReminder(data: PostReminderData, uid: string, active: boolean): Promise<boolean> {
    try {
      const own = await this.scope.requireOwn(uid);
      const post = data.post;
      if (post == null) throw new TypeError('A reminder without a post cannot be stored');
      const postId = data.postId ?? '';
      const images = post.images;
      this.issue(
        setDoc(doc(this.firestore, USERS, own, REMINDERS, postId), {
          id: data.id,
          postId: data.postId,
          date: data.date,
          active,
          post: {
            id: post.id,
            description: post.description,
            images: {
              thumb: images?.thumb ?? null,
              share: images?.share ?? null,
              watermarked: images?.watermarked ?? null,
            },
          },
        }),
      );
      if (typeof data.date !== 'string')
        throw new TypeError(`The reminder's date is not text: ${String(data.date)}`);
      const when = parseIsoDateTime(data.date);
      const thumb = images?.thumb ?? null;
      const entry: JsonMap = {
        id: String(data.id),
        show_at: dateToString(when),
        show_at_time: dateToHour(when),
        title: '',
        segment_name: '',
        reminder: true,
        posts: [
          {
            id: post.id,
            image: thumb,
            thumb,
            subtitle: post.description,
            date: data.date,
            format: lowerName(post.format, 'post'),
            model: lowerName(post.model, 'default'),
          },
        ],
      };
      this.issue(setDoc(doc(this.firestore, USERS, own, CALENDAR_ENTRIES, postId), entry));
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  /** Deletes both documents of the post's reminder; true once both deletions are handed over. */
  async removeReminder(postId: string, uid: string): Promise<boolean> {
    try {
      const own = await this.scope.requireOwn(uid);
      this.issue(deleteDoc(doc(this.firestore, USERS, own, REMINDERS, postId)));
      this.issue(deleteDoc(doc(this.firestore, USERS, own, CALENDAR_ENTRIES, postId)));
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  // The client applies a write to its local copy at once; a later refusal is only logged.
  private issue(write: Promise<unknown>): void {
    void write.catch(logError);
  }
}
