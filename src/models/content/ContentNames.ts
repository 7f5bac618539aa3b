import { type JsonMap, readString } from '../codec/jsonReaders';

/** Alternative titles of a content block; "prime" replaces the title when present. */
export class ContentNames {
  constructor(
    readonly prime: string | null = null,
    readonly defaultName: string | null = null,
  ) {}

  static fromJson(json: JsonMap): ContentNames {
    return new ContentNames(readString(json, 'prime'), readString(json, 'default'));
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return { prime: this.prime, default: this.defaultName };
  }
}
