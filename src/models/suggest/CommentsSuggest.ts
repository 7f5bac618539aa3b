import { type JsonMap, readInt, readRecordList, readString } from '../codec/jsonReaders';
import { Comment } from './Comment';

/** An idea's document in "comments_idea": its id and how many comments it was given. */
export class CommentsSuggest {
  constructor(
    /** The document never holds comments itself; they live in its "comments" subcollection. */
    public comments: (Comment | null)[] | null = null,
    public ideaId: string | null = null,
    public totalComments: number | null = null,
  ) {}

  static fromJson(json: JsonMap): CommentsSuggest {
    return new CommentsSuggest(
      readRecordList(json, 'comments', Comment.fromJson),
      readString(json, 'idea_id'),
      readInt(json, 'total_comments'),
    );
  }

  toJson(): JsonMap {
    return {
      comments:
        this.comments === null
          ? null
          : this.comments.map((comment) => (comment === null ? null : comment.toJson())),
      idea_id: this.ideaId,
      total_comments: this.totalComments,
    };
  }
}
