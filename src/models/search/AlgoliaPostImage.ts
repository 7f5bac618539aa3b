import { type JsonMap, readString } from '../codec/jsonReaders';
import { PostItemImageData } from '../post/PostItemImageData';

/** The image map of a search hit; "final" stands in for a missing share or watermarked address. */
export class AlgoliaPostImage {
  constructor(
    readonly thumb: string | null = null,
    readonly share: string | null = null,
    readonly watermarked: string | null = null,
    readonly final: string | null = null,
  ) {}

  static fromJson(json: JsonMap): AlgoliaPostImage {
    return new AlgoliaPostImage(
      readString(json, 'thumb'),
      readString(json, 'share'),
      readString(json, 'watermarked'),
      readString(json, 'final'),
    );
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return { thumb: this.thumb, share: this.share, watermarked: this.watermarked, final: this.final };
  }

  toPostItem(): PostItemImageData {
    return new PostItemImageData({
      thumb: this.thumb,
      share: this.share ?? this.final,
      watermarked: this.watermarked ?? this.final,
    });
  }
}
