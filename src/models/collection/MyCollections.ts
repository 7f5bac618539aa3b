import { type JsonMap, readRecordList, readString, writeList } from '../codec/jsonReaders';
import { PostItemData } from '../post/PostItemData';

export type MyCollectionsInit = Partial<
  Pick<MyCollections, 'name' | 'count' | 'collectionReference' | 'posts'>
>;

/** One of the user's own collections, users/<uid>/my-collections/<doc>. */
export class MyCollections {
  name: string | null;
  /** How many posts it holds; taken as stored, without a kind check. */
  count: number;
  /** Id of the curated collection a favourited collection copies; empty for the user's own. */
  collectionReference: string;
  posts: (PostItemData | null)[] | null;

  constructor(init: MyCollectionsInit = {}) {
    this.name = init.name ?? null;
    this.count = init.count ?? 0;
    this.collectionReference = init.collectionReference ?? '';
    this.posts = init.posts ?? null;
  }

  static fromJson(json: JsonMap): MyCollections {
    return new MyCollections({
      name: readString(json, 'name'),
      count: (json.count ?? 0) as number,
      collectionReference: readString(json, 'collection_reference') ?? '',
      posts: readRecordList(json, 'posts', PostItemData.fromJson),
    });
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      count: this.count,
      collection_reference: this.collectionReference,
      posts: writeList(this.posts),
    };
  }
}
