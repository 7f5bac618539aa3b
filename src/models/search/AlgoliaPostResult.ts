import {
  decodeEnum,
  FAILS,
  type JsonMap,
  readBool,
  readInt,
  readRecord,
  readRecordList,
  readString,
  readStringList,
  writeList,
} from '../codec/jsonReaders';
import { PostItemData } from '../post/PostItemData';
import { ViewPostFormat } from '../post/ViewPostFormat';
import {
  LOGO_BEST_POSITIONS,
  LogoBestPosition,
  POST_MODELS,
  POST_TYPES,
  PostModel,
  type PostType,
} from '../storedEnums';
import { AlgoliaPostImage } from './AlgoliaPostImage';

export type AlgoliaPostResultInit = Partial<
  Pick<
    AlgoliaPostResult,
    | 'id'
    | 'description'
    | 'images'
    | 'format'
    | 'flixId'
    | 'model'
    | 'relatedPosts'
    | 'editable'
    | 'sequenceOrder'
    | 'bestPosition'
    | 'primaryKeywords'
    | 'themesNames'
  >
>;

/** A post hit of the search index. */
export class AlgoliaPostResult {
  id: string | null;
  description: string | null;
  images: AlgoliaPostImage | null;
  format: PostType | null;
  flixId: string | null;
  model: PostModel | null;
  relatedPosts: (ViewPostFormat | null)[] | null;
  editable: boolean | null;
  sequenceOrder: number | null;
  bestPosition: LogoBestPosition | null;
  primaryKeywords: string;
  themesNames: string[];

  constructor(init: AlgoliaPostResultInit = {}) {
    this.id = init.id ?? null;
    this.description = init.description ?? null;
    this.images = init.images ?? null;
    this.format = init.format ?? null;
    this.flixId = init.flixId ?? null;
    this.model = init.model ?? null;
    this.relatedPosts = init.relatedPosts ?? null;
    this.editable = init.editable ?? null;
    this.sequenceOrder = init.sequenceOrder ?? null;
    this.bestPosition = init.bestPosition ?? null;
    this.primaryKeywords = init.primaryKeywords ?? '';
    this.themesNames = init.themesNames ?? [];
  }

  static fromJson(json: JsonMap): AlgoliaPostResult {
    return new AlgoliaPostResult({
      id: readString(json, 'id'),
      description: readString(json, 'description'),
      images: readRecord(json, 'images', AlgoliaPostImage.fromJson),
      format: decodeEnum(POST_TYPES, json.format, { unrecognised: FAILS }),
      flixId: readString(json, 'flix_id'),
      model: decodeEnum(POST_MODELS, json.model, { unrecognised: PostModel.DEFAULT }),
      relatedPosts: readRecordList(json, 'related_posts', ViewPostFormat.fromJson),
      editable: readBool(json, 'editable'),
      sequenceOrder: readInt(json, 'sequence_order'),
      bestPosition: decodeEnum(LOGO_BEST_POSITIONS, json.logo_best_position, {
        unrecognised: LogoBestPosition.bottom_left,
      }),
      primaryKeywords: readString(json, 'primary_keywords') ?? '',
      themesNames: readStringList(json, 'themes_names') ?? [],
    });
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      description: this.description,
      images: this.images?.toJson() ?? null,
      format: this.format,
      editable: this.editable,
      flix_id: this.flixId,
      model: this.model,
      related_posts: writeList(this.relatedPosts),
      sequence_order: this.sequenceOrder,
      logo_best_position: this.bestPosition,
      primary_keywords: this.primaryKeywords,
      themes_names: this.themesNames,
    };
  }

  /** The hit as the app's post record; a hit without images gives a post without images. */
  toPostItem(): PostItemData {
    return new PostItemData({
      id: this.id,
      description: this.description,
      format: this.format,
      flixId: this.flixId,
      model: this.model,
      editable: this.editable,
      sequenceOrder: this.sequenceOrder,
      bestPosition: this.bestPosition,
      primaryKeywords: this.primaryKeywords,
      themesNames: this.themesNames,
      images: this.images?.toPostItem() ?? null,
      formats: this.relatedPosts,
    });
  }
}
