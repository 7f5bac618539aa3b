import { type JsonMap, readInt } from '../codec/jsonReaders';

/** The paging cursor of a page of ideas; kept, never used: the next page asks by the ideas held. */
export class SuggestNext {
  constructor(public skip: number | null = null) {}

  static fromJson(json: JsonMap): SuggestNext {
    return new SuggestNext(readInt(json, 'skip'));
  }

  toJson(): JsonMap {
    return { skip: this.skip };
  }
}
