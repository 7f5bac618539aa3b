import { type JsonMap, readBool, readInt, readRecord, readString } from '../codec/jsonReaders';
import { ContentPost } from '../content/ContentPost';

export type PostReminderDataInit = Partial<
  Pick<PostReminderData, 'id' | 'postId' | 'date' | 'active' | 'post'>
>;

/** The user's reminder to publish one catalogue post. */
export class PostReminderData {
  /** Also the id of the reminder's local notification. */
  id: number | null;
  postId: string | null;
  /** When to publish, kept as stored (standard date-time text, or a Firestore timestamp). */
  date: unknown;
  active: boolean | null;
  post: ContentPost | null;

  constructor(init: PostReminderDataInit = {}) {
    this.id = init.id ?? null;
    this.postId = init.postId ?? null;
    this.date = init.date ?? null;
    this.active = init.active ?? null;
    this.post = init.post ?? null;
  }

  static fromJson(json: JsonMap): PostReminderData {
    return new PostReminderData({
      id: readInt(json, 'id'),
      postId: readString(json, 'postId'),
      date: json.date ?? null,
      active: readBool(json, 'active'),
      post: readRecord(json, 'post', ContentPost.fromJson),
    });
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      postId: this.postId,
      date: this.date,
      active: this.active,
      post: this.post?.toJson() ?? null,
    };
  }

  /** The post's thumbnail; the reminder must have a post. */
  get getThumb(): string | null {
    if (this.post == null) throw new TypeError('The reminder has no post');
    return this.post.getThumb;
  }

  equals(other: unknown): boolean {
    return other instanceof PostReminderData && other.id === this.id;
  }
}
