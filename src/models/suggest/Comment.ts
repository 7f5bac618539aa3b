import { type JsonMap, readBool, readString } from '../codec/jsonReaders';
import { JsonTypeError } from '../codec/errors';
import { parseIsoDateTime, toIso8601Text } from '../../utils/helpers/dateTimeText';

export type CommentInit = Partial<
  Pick<Comment, 'avatar' | 'comment' | 'name' | 'userId' | 'date' | 'isAdmin' | 'pending'>
>;

/** One comment on a post idea, as the idea's "comments" subcollection holds it. */
export class Comment {
  /** Replaced on every read by the commenter's current avatar. */
  avatar: string | null;
  comment: string | null;
  /** The commenter's profile name when the comment was written. */
  name: string | null;
  userId: string | null;
  date: Date | null;
  /** Never stored with the comment: read from the commenter's user document. */
  isAdmin: boolean;
  /** Written on this device and not yet taken by the server (offline, or on its way); never stored. */
  pending: boolean;

  constructor(init: CommentInit = {}) {
    this.avatar = init.avatar ?? null;
    this.comment = init.comment ?? null;
    this.name = init.name ?? null;
    this.userId = init.userId ?? null;
    this.date = init.date ?? null;
    this.isAdmin = init.isAdmin ?? false;
    this.pending = init.pending ?? false;
  }

  /** Fails on a value of another type, or on a "date" that is no date-time text. */
  static fromJson(json: JsonMap): Comment {
    return new Comment({
      avatar: readString(json, 'avatar'),
      comment: readString(json, 'comment'),
      name: readString(json, 'name'),
      userId: readString(json, 'user_id'),
      date: readDate(json, 'date'),
      isAdmin: readBool(json, 'isAdmin') ?? false,
    });
  }

  toJson(): JsonMap {
    return {
      avatar: this.avatar,
      comment: this.comment,
      name: this.name,
      user_id: this.userId,
      date: this.date === null ? null : toIso8601Text(this.date),
      isAdmin: this.isAdmin,
    };
  }
}

// The stored form "yyyy-MM-dd HH:mm:ss.SSS" (with or without microseconds) and ISO-8601 with a "T".
function readDate(json: JsonMap, key: string): Date | null {
  const text = readString(json, key);
  if (text === null) return null;
  if (!/^\d{4}-\d\d-\d\d[ T]\d\d:\d\d/.test(text)) throw new JsonTypeError(key, 'DateTime', text);
  return parseIsoDateTime(text);
}
