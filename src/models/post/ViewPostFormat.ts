import { decodeEnum, FAILS, type JsonMap, readInt, readString } from '../codec/jsonReaders';
import { POST_TYPES, type PostType } from '../storedEnums';

/** One variant of a post: another format, colour or sequence position of the same post. */
export class ViewPostFormat {
  id: string | null;
  thumb: string | null;
  share: string | null;
  watermarked: string | null;
  colorClassification: number | null;
  sequenceOrder: number | null;
  format: PostType | null;

  constructor(init: Partial<ViewPostFormat> = {}) {
    this.id = init.id ?? null;
    this.thumb = init.thumb ?? null;
    this.share = init.share ?? null;
    this.watermarked = init.watermarked ?? null;
    this.colorClassification = init.colorClassification ?? null;
    this.sequenceOrder = init.sequenceOrder ?? null;
    this.format = init.format ?? null;
  }

  static fromJson(json: JsonMap): ViewPostFormat {
    return new ViewPostFormat({
      id: readString(json, 'id'),
      thumb: readString(json, 'thumb'),
      share: readString(json, 'share'),
      watermarked: readString(json, 'watermarked'),
      colorClassification: readInt(json, 'color_classification'),
      sequenceOrder: readInt(json, 'sequence_order'),
      format: decodeEnum(POST_TYPES, json.format, { unrecognised: FAILS }),
    });
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      thumb: this.thumb,
      share: this.share,
      watermarked: this.watermarked,
      color_classification: this.colorClassification,
      sequence_order: this.sequenceOrder,
      format: this.format,
    };
  }
}
