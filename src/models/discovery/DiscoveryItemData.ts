import {
  checkDisallowedNulls,
  decodeEnum,
  FAILS,
  type JsonMap,
  readBool,
  readInt,
  readString,
} from '../codec/jsonReaders';
import {
  LOGO_BEST_POSITIONS,
  LogoBestPosition,
  POST_MODELS,
  POST_TYPES,
  PostModel,
  type PostType,
} from '../storedEnums';

export type DiscoveryItemDataInit = Partial<
  Pick<
    DiscoveryItemData,
    | 'id'
    | 'description'
    | 'thumbUrl'
    | 'format'
    | 'model'
    | 'editable'
    | 'flixId'
    | 'sequenceOrder'
    | 'bestPosition'
  >
>;

/** One post card of a curated collection, discoveries/<id>/posts/<doc>. */
export class DiscoveryItemData {
  id: string | null;
  description: string | null;
  thumbUrl: string | null;
  format: PostType | null;
  model: PostModel | null;
  editable: boolean | null;
  flixId: string | null;
  sequenceOrder: number | null;
  bestPosition: LogoBestPosition | null;

  constructor(init: DiscoveryItemDataInit = {}) {
    this.id = init.id ?? null;
    this.description = init.description ?? null;
    this.thumbUrl = init.thumbUrl ?? null;
    this.format = init.format ?? null;
    this.model = init.model ?? null;
    this.editable = init.editable ?? null;
    this.flixId = init.flixId ?? null;
    this.sequenceOrder = init.sequenceOrder ?? null;
    this.bestPosition = init.bestPosition ?? null;
  }

  static fromJson(json: JsonMap): DiscoveryItemData {
    checkDisallowedNulls(json, ['editable']);
    return new DiscoveryItemData({
      id: readString(json, 'id'),
      description: readString(json, 'description'),
      thumbUrl: readString(json, 'thumb_url'),
      format: decodeEnum(POST_TYPES, json.format, { unrecognised: FAILS }),
      model: decodeEnum(POST_MODELS, json.model, { unrecognised: PostModel.DEFAULT }),
      editable: readBool(json, 'editable') ?? false,
      flixId: readString(json, 'flix_id'),
      sequenceOrder: readInt(json, 'sequence_order'),
      bestPosition: decodeEnum(LOGO_BEST_POSITIONS, json.logo_best_position, {
        unrecognised: LogoBestPosition.bottom_left,
      }),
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
      thumb_url: this.thumbUrl,
      format: this.format,
      flix_id: this.flixId,
      sequence_order: this.sequenceOrder,
      editable: this.editable,
      model: this.model,
      logo_best_position: this.bestPosition,
    };
  }
}
