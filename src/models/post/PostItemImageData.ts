import { type JsonMap, readString } from '../codec/jsonReaders';

/** The image addresses of a post. */
export class PostItemImageData {
  thumb: string | null;
  share: string | null;
  watermarked: string | null;

  constructor(init: Partial<PostItemImageData> = {}) {
    this.thumb = init.thumb ?? null;
    this.share = init.share ?? null;
    this.watermarked = init.watermarked ?? null;
  }

  static fromJson(json: JsonMap): PostItemImageData {
    return new PostItemImageData({
      thumb: readString(json, 'thumb'),
      share: readString(json, 'share'),
      watermarked: readString(json, 'watermarked'),
    });
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return { thumb: this.thumb, share: this.share, watermarked: this.watermarked };
  }

  toString(): string {
    return `PostItemImageData{thumb: ${this.thumb}, share: ${this.share}, watermarked: ${this.watermarked}}`;
  }
}
