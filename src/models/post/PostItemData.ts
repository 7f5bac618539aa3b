import { JsonTypeError } from '../codec/errors';
import { listText, valueText } from '../codec/textForms';
import {
  checkDisallowedNulls,
  decodeEnum,
  isJsonMap,
  type JsonMap,
  putIfSet,
  readBool,
  readInt,
  readRecord,
  readRecordList,
  readString,
  readStringList,
  writeList,
} from '../codec/jsonReaders';
import {
  LOGO_BEST_POSITIONS,
  LogoBestPosition,
  POST_MODELS,
  POST_TYPES,
  PostModel,
  PostType,
} from '../storedEnums';
import type { ContentPost } from '../content/ContentPost';
import { PostItemImageData } from './PostItemImageData';
import { PostSegment } from './PostSegment';
import { ViewPostFormat } from './ViewPostFormat';

const NOT_NULL_KEYS = [
  'related_posts',
  'related',
  'primary_keywords',
  'segments',
  'themes',
  'share_count',
  'like_count',
  'themes_names',
] as const;

// Newer-shape keys that reader (a) cannot take: lists of ids instead of {id, name} objects.
const NEW_SHAPE_KEYS = ['segments', 'segments_names', 'themes', 'themes_names'] as const;

export type PostItemDataInit = Partial<
  Omit<PostItemData, 'equals' | 'toJson' | 'toString' | 'getThumb' | 'getModel'>
>;

/** A ready-made post wherever posts are listed. */
export class PostItemData {
  id: string | null;
  description: string | null;
  images: PostItemImageData | null;
  format: PostType | null;
  formats: (ViewPostFormat | null)[] | null;
  editable: boolean | null;
  editable_data_file: string | null;
  editable_file: string | null;
  flixId: string | null;
  model: PostModel | null;
  colorClassification: number | null;
  sequenceOrder: number | null;
  bestPosition: LogoBestPosition | null;
  relateds: (PostItemData | null)[] | null;
  primaryKeywords: string | null;
  themesNames: string[] | null;
  segments: (PostSegment | null)[];
  themes: (PostSegment | null)[];
  shareCount: number | null;
  likeCount: number | null;

  constructor(init: PostItemDataInit = {}) {
    this.id = init.id ?? null;
    this.description = init.description ?? null;
    this.images = init.images ?? null;
    this.format = init.format ?? null;
    this.formats = init.formats ?? null;
    this.editable = init.editable ?? null;
    this.editable_data_file = init.editable_data_file ?? null;
    this.editable_file = init.editable_file ?? null;
    this.flixId = init.flixId ?? null;
    this.model = init.model ?? null;
    this.colorClassification = init.colorClassification ?? null;
    this.sequenceOrder = init.sequenceOrder ?? null;
    this.bestPosition = init.bestPosition ?? null;
    this.relateds = init.relateds ?? null;
    this.primaryKeywords = init.primaryKeywords ?? null;
    this.themesNames = init.themesNames ?? null;
    this.segments = init.segments ?? [];
    this.themes = init.themes ?? [];
    this.shareCount = init.shareCount ?? null;
    this.likeCount = init.likeCount ?? null;
  }

  /** Reader of the shape whose "segments" and "themes" are lists of {id, name} objects. */
  static fromJson(json: JsonMap): PostItemData {
    checkDisallowedNulls(json, NOT_NULL_KEYS);
    const post = new PostItemData({
      id: readString(json, 'id'),
      description: readString(json, 'description'),
      images: readRecord(json, 'images', PostItemImageData.fromJson),
      format: decodeEnum(POST_TYPES, json.format, { unrecognised: PostType.post }),
      formats: readRecordList(json, 'related_posts', ViewPostFormat.fromJson) ?? [],
      editable: readBool(json, 'editable') ?? false,
      editable_data_file: readString(json, 'editable_data_file') ?? '',
      editable_file: readString(json, 'editable_file') ?? '',
      flixId: readString(json, 'flix_id'),
      model: decodeEnum(POST_MODELS, json.model, { unrecognised: PostModel.DEFAULT }),
      colorClassification: readInt(json, 'color_classification'),
      sequenceOrder: readInt(json, 'sequence_order'),
      bestPosition: decodeEnum(LOGO_BEST_POSITIONS, json.logo_best_position, {
        unrecognised: LogoBestPosition.bottom_left,
      }),
      relateds: readRecordList(json, 'related', PostItemData.fromJson) ?? [],
      primaryKeywords: readString(json, 'primary_keywords') ?? '',
      themesNames: readStringList(json, 'themes_names') ?? [],
    });
    post.segments = readRecordList(json, 'segments', PostSegment.fromJson) ?? [];
    post.themes = readRecordList(json, 'themes', PostSegment.fromJson) ?? [];
    post.shareCount = readInt(json, 'share_count') ?? 0;
    post.likeCount = readInt(json, 'like_count') ?? 0;
    return post;
  }

  /**
   * Reader of the newer "posts" shape: "segments" and "themes" hold ids, with their names in
   * "segment_names" and "themes_names". Removes the newer-shape keys from the given map.
   */
  static fromJsonNew(json: JsonMap): PostItemData {
    const segments = pairByPosition(json, 'segments', 'segment_names');
    const themes = pairByPosition(json, 'themes', 'themes_names');
    for (const key of NEW_SHAPE_KEYS) delete json[key];
    const post = PostItemData.fromJson(json);
    post.segments = segments;
    post.themes = themes;
    return post;
  }

  /** Reader of the cached-posts payload: its related entries lose their newer-shape keys first. */
  static fromJsonRedis(json: JsonMap): PostItemData {
    const related = json.related;
    if (!Array.isArray(related)) throw new JsonTypeError('related', 'List<dynamic>', related);
    for (const entry of related) {
      if (isJsonMap(entry)) {
        for (const key of NEW_SHAPE_KEYS) delete entry[key];
      } else if (entry instanceof Map) {
        for (const key of NEW_SHAPE_KEYS) entry.delete(key);
      }
    }
    return PostItemData.fromJson(json);
  }

  /** A post made from the post entry of a home content block; other members keep their construction defaults. */
  static fromContentPost(post: ContentPost): PostItemData {
    return new PostItemData({
      id: post.id,
      description: post.description,
      format: post.format,
      editable: post.editable,
      flixId: post.flixId,
      model: post.model,
      sequenceOrder: post.sequenceOrder,
      bestPosition: post.bestPosition,
      images: post.images,
    });
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      description: this.description,
      images: this.images?.toJson() ?? null,
      format: this.format,
      editable_data_file: this.editable_data_file,
      editable_file: this.editable_file,
      color_classification: this.colorClassification,
      sequence_order: this.sequenceOrder,
      editable: this.editable,
      flix_id: this.flixId,
    };
    putIfSet(json, 'related_posts', writeList(this.formats));
    putIfSet(json, 'related', writeList(this.relateds));
    putIfSet(json, 'primary_keywords', this.primaryKeywords);
    putIfSet(json, 'themes_names', this.themesNames);
    json.segments = writeList(this.segments);
    json.themes = writeList(this.themes);
    putIfSet(json, 'share_count', this.shareCount);
    putIfSet(json, 'like_count', this.likeCount);
    json.model = this.model;
    json.logo_best_position = this.bestPosition;
    return json;
  }

  get getThumb(): string | null {
    return this.images?.thumb ?? null;
  }

  get getModel(): PostModel | null {
    return this.model;
  }

  /** Posts are the same post when their ids are equal. */
  equals(other: unknown): boolean {
    return (
      other instanceof PostItemData &&
      other.constructor === PostItemData &&
      this.constructor === PostItemData &&
      other.id === this.id
    );
  }

  toString(): string {
    return (
      `PostItemData{id: ${this.id}, description: ${this.description}, images: ${valueText(this.images)}, ` +
      `format: ${this.format}, formats: ${listText(this.formats)}, editable: ${this.editable}, ` +
      `editable_data_file: ${this.editable_data_file}, editable_file: ${this.editable_file}}`
    );
  }
}

function pairByPosition(json: JsonMap, idsKey: string, namesKey: string): PostSegment[] {
  const ids = readStringList(json, idsKey) ?? [];
  const names = readStringList(json, namesKey) ?? [];
  return ids.map((id, index) => {
    if (index >= names.length) {
      throw new RangeError(`"${namesKey}" has no name at position ${index} for "${idsKey}"`);
    }
    return new PostSegment({ id, name: names[index] });
  });
}
