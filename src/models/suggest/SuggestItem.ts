import {
  type JsonMap,
  readBool,
  readInt,
  readList,
  readRecordList,
  readString,
  readStringList,
} from '../codec/jsonReaders';
import { JsonTypeError } from '../codec/errors';
import { Comment } from './Comment';

export type SuggestItemInit = Partial<Omit<SuggestItem, 'toJson'>>;

/**
 * One post idea as the suggestions service lists it. A record never changes: a like or a new
 * comment count is a new record, which the ideas holder puts in the place of the old one.
 */
export class SuggestItem {
  readonly id: string | null;
  readonly approved: boolean | null;
  readonly createdAt: string | null;
  readonly dislikedBy: readonly unknown[] | null;
  readonly dislikes: number | null;
  readonly imageUrl: string | null;
  /** Ids of the users who like the idea; the like count shown is its length. */
  readonly likedBy: readonly string[] | null;
  readonly likes: number | null;
  readonly score: number | null;
  readonly status: string | null;
  /** Names of the segments the idea was filed under. */
  readonly tags: readonly string[] | null;
  readonly text: string | null;
  /** Popularity; the popular list is ordered by it. */
  readonly total: number | null;
  readonly updatedAt: string | null;
  readonly userId: string | null;
  /** The idea's age, written by the service. */
  readonly elapsedTime: string | null;
  readonly userName: string | null;
  readonly userAvatar: string | null;
  /** The reference image's address, or none. */
  readonly image: string | null;
  /** Whether the user of the request likes the idea. */
  readonly liked: boolean | null;
  readonly disliked: boolean | null;
  readonly qtdComments: number;
  /** Attached by the repository; none when they could not be read. */
  readonly comments: readonly Comment[] | null;

  constructor(init: SuggestItemInit = {}) {
    this.id = init.id ?? null;
    this.approved = init.approved ?? null;
    this.createdAt = init.createdAt ?? null;
    this.dislikedBy = init.dislikedBy ?? null;
    this.dislikes = init.dislikes ?? null;
    this.imageUrl = init.imageUrl ?? null;
    this.likedBy = init.likedBy ?? null;
    this.likes = init.likes ?? null;
    this.score = init.score ?? null;
    this.status = init.status ?? null;
    this.tags = init.tags ?? null;
    this.text = init.text ?? null;
    this.total = init.total ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.userId = init.userId ?? null;
    this.elapsedTime = init.elapsedTime ?? null;
    this.userName = init.userName ?? null;
    this.userAvatar = init.userAvatar ?? null;
    this.image = init.image ?? null;
    this.liked = init.liked ?? null;
    this.disliked = init.disliked ?? null;
    this.qtdComments = init.qtdComments ?? 0;
    this.comments = init.comments === undefined ? [] : init.comments;
  }

  /** Fails with a type error naming the field when a present value has another type. */
  static fromJson(json: JsonMap): SuggestItem {
    return new SuggestItem({
      id: readString(json, '_id'),
      approved: readBool(json, 'approved'),
      createdAt: readString(json, 'created_at'),
      dislikedBy: readList(json, 'disliked_by'),
      dislikes: readInt(json, 'dislikes'),
      imageUrl: readString(json, 'image_url'),
      likedBy: readStringList(json, 'liked_by'),
      likes: readInt(json, 'likes'),
      score: readInt(json, 'score'),
      status: readString(json, 'status'),
      tags: readStringList(json, 'tags'),
      text: readString(json, 'text'),
      total: readInt(json, 'total'),
      updatedAt: readString(json, 'updated_at'),
      userId: readString(json, 'user_id'),
      elapsedTime: readString(json, 'elapsed_time'),
      userName: readString(json, 'user_name'),
      userAvatar: readString(json, 'user_avatar'),
      image: readString(json, 'image'),
      liked: readBool(json, 'liked'),
      disliked: readBool(json, 'disliked'),
      qtdComments: readInt(json, 'qtdComments') ?? 0,
      comments: readComments(json),
    });
  }

  toJson(): JsonMap {
    return {
      _id: this.id,
      approved: this.approved,
      created_at: this.createdAt,
      disliked_by: this.dislikedBy,
      dislikes: this.dislikes,
      image_url: this.imageUrl,
      liked_by: this.likedBy,
      likes: this.likes,
      score: this.score,
      status: this.status,
      tags: this.tags,
      text: this.text,
      total: this.total,
      updated_at: this.updatedAt,
      user_id: this.userId,
      elapsed_time: this.elapsedTime,
      user_name: this.userName,
      user_avatar: this.userAvatar,
      image: this.image,
      liked: this.liked,
      disliked: this.disliked,
      qtdComments: this.qtdComments,
      comments: this.comments === null ? null : this.comments.map((comment) => comment.toJson()),
    };
  }
}

function readComments(json: JsonMap): Comment[] {
  const list = readRecordList(json, 'comments', Comment.fromJson) ?? [];
  return list.map((comment) => {
    if (comment === null) throw new JsonTypeError('comments', 'Map<String, dynamic>', null);
    return comment;
  });
}
