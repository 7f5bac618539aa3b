import { decodeEnum, FAILS, type JsonMap, readBool, readString } from '../codec/jsonReaders';
import { POST_TYPES, PostType } from '../storedEnums';
import { textHash } from '../../utils/helpers/textHash';

export type EditedPostInit = Partial<
  Pick<
    EditedPost,
    | 'id'
    | 'description'
    | 'feedId'
    | 'thumbUrl'
    | 'url'
    | 'userId'
    | 'format'
    | 'editable'
    | 'editable_data_file'
    | 'editable_file'
  >
>;

/** A personalised post the user saved, users/<uid>/edited_posts/<id>. */
export class EditedPost {
  /** The document id; not stored in the document. */
  id: string | null;
  description: string | null;
  /** Id of the catalogue post it was made from. */
  feedId: string | null;
  thumbUrl: string | null;
  url: string | null;
  userId: string | null;
  format: PostType | null;
  editable: boolean | null;
  editable_data_file: string | null;
  editable_file: string | null;

  constructor(init: EditedPostInit = {}) {
    this.id = init.id ?? null;
    this.description = init.description ?? null;
    this.feedId = init.feedId ?? null;
    this.thumbUrl = init.thumbUrl ?? null;
    this.url = init.url ?? null;
    this.userId = init.userId ?? null;
    this.format = init.format ?? null;
    this.editable = init.editable ?? null;
    this.editable_data_file = init.editable_data_file ?? null;
    this.editable_file = init.editable_file ?? null;
  }

  static fromJson(json: JsonMap): EditedPost {
    return new EditedPost({
      description: readString(json, 'description'),
      feedId: readString(json, 'feed_id'),
      thumbUrl: readString(json, 'thumb_url'),
      url: readString(json, 'url'),
      userId: readString(json, 'user_id'),
      format: decodeEnum(POST_TYPES, json.format, { absent: PostType.post, unrecognised: FAILS }),
      editable: readBool(json, 'editable') ?? false,
      editable_data_file: readString(json, 'editable_data_file') ?? '',
      editable_file: readString(json, 'editable_file') ?? '',
    });
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return {
      description: this.description,
      feed_id: this.feedId,
      thumb_url: this.thumbUrl,
      url: this.url,
      user_id: this.userId,
      format: this.format,
      editable: this.editable,
      editable_data_file: this.editable_data_file,
      editable_file: this.editable_file,
    };
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof EditedPost &&
      other.constructor === EditedPost &&
      this.constructor === EditedPost &&
      other.id === this.id &&
      other.description === this.description &&
      other.thumbUrl === this.thumbUrl &&
      other.url === this.url
    );
  }

  hashCode(): number {
    const hash = (value: string | null) => (value === null ? 0 : textHash(value));
    return (hash(this.id) ^ hash(this.description) ^ hash(this.thumbUrl) ^ hash(this.url)) >>> 0;
  }
}
