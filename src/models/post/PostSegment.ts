import { type JsonMap, readString } from '../codec/jsonReaders';

/** A reference to a segment or theme inside a post. */
export class PostSegment {
  id: string | null;
  name: string | null;

  constructor(init: Partial<PostSegment> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
  }

  static fromJson(json: JsonMap): PostSegment {
    return new PostSegment({ id: readString(json, 'id'), name: readString(json, 'name') });
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return { name: this.name, id: this.id };
  }
}
