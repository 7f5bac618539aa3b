/*
 * Holds one post of a feed block and converts it between its stored map and typed fields.
 * `fromJson` checks for a disallowed null, decodes each key and fills in defaults before calling
 * the constructor, which itself leaves unset fields null. `toJson` writes the same keys back in a
 * fixed order.
 */
import {
  checkDisallowedNulls,
  decodeEnum,
  FAILS,
  type JsonMap,
  putIfSet,
  readBool,
  readInt,
  readRecord,
  readString,
} from '../codec/jsonReaders';
import { PostItemImageData } from '../post/PostItemImageData';
import {
  LOGO_BEST_POSITIONS,
  LogoBestPosition,
  POST_MODELS,
  POST_TYPES,
  PostModel,
  type PostType,
} from '../storedEnums';

/**
 * A new field must be named here and copied in the constructor before it can be set through the
 * options.
 */
export type ContentPostInit = Partial<
  Pick<
    ContentPost,
    | 'id'
    | 'format'
    | 'images'
    | 'description'
    | 'editable'
    | 'model'
    | 'flixId'
    | 'sequenceOrder'
    | 'bestPosition'
    | 'showOnStory'
  >
>;

/** A post inside a home content block (also the post of a post reminder). */
export class ContentPost {
  id: string | null;
  format: PostType | null;
  images: PostItemImageData | null;
  description: string | null;
  /**
   * Null when built without it; a post read from a map has true or false.
   */
  editable: boolean | null;
  model: PostModel | null;
  flixId: string | null;
  sequenceOrder: number | null;
  bestPosition: LogoBestPosition | null;
  showOnStory: number | null;

  constructor(init: ContentPostInit = {}) {
    this.id = init.id ?? null;
    this.format = init.format ?? null;
    this.images = init.images ?? null;
    this.description = init.description ?? null;
    this.editable = init.editable ?? null;
    this.model = init.model ?? null;
    this.flixId = init.flixId ?? null;
    this.sequenceOrder = init.sequenceOrder ?? null;
    this.bestPosition = init.bestPosition ?? null;
    this.showOnStory = init.showOnStory ?? null;
  }

  static fromJson(json: JsonMap): ContentPost {
    // Must look at the raw map, because `readBool` returns null for a missing key and a stored
    // null alike, and `?? false` would hide the latter.
    checkDisallowedNulls(json, ['editable']);
    // An unrecognised `format` throws, while `model` and `bestPosition` fall back to a fixed
    // member. When absent, all three are null.
    return new ContentPost({
      id: readString(json, 'id'),
      format: decodeEnum(POST_TYPES, json.format, { unrecognised: FAILS }),
      images: readRecord(json, 'images', PostItemImageData.fromJson),
      description: readString(json, 'description'),
      editable: readBool(json, 'editable') ?? false,
      model: decodeEnum(POST_MODELS, json.model, { unrecognised: PostModel.DEFAULT }),
      flixId: readString(json, 'flix_id'),
      sequenceOrder: readInt(json, 'sequence_order'),
      bestPosition: decodeEnum(LOGO_BEST_POSITIONS, json.logo_best_position, {
        unrecognised: LogoBestPosition.bottom_left,
      }),
      showOnStory: readInt(json, 'showOnStory') ?? 0,
    });
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      format: this.format,
      images: this.images?.toJson() ?? null,
      description: this.description,
      flix_id: this.flixId,
    };
    // A null flag is left out, since `fromJson` throws on it; false is still written. The later
    // keys follow separately to keep their place after `editable`.
    putIfSet(json, 'editable', this.editable);
    json.model = this.model;
    json.sequence_order = this.sequenceOrder;
    json.logo_best_position = this.bestPosition;
    json.showOnStory = this.showOnStory;
    return json;
  }

  /** The thumbnail address; null for a post without images. */
  get getThumb(): string | null {
    return this.images?.thumb ?? null;
  }

  /**
   * Compares ids alone, so two posts with null ids are equal. An instance of a subclass on either
   * side gives false.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ContentPost &&
      other.constructor === ContentPost &&
      this.constructor === ContentPost &&
      other.id === this.id
    );
  }
}
