/*
 * Checks that a collection survives reading and writing with its posts, and that an empty map
 * yields the defaults.
 */
import { PostItemData } from '../post/PostItemData';
import { MyCollections } from './MyCollections';

describe('MyCollections', () => {
  it('round-trips a collection with its posts', () => {
    const json = {
      name: 'meus salvos',
      count: 2,
      collection_reference: 'c1',
      posts: [new PostItemData({ id: 'p1' }).toJson(), null],
    };
    // Reading a clone keeps `json` independent of the collection, since `json.posts` is read again
    // below.
    const collection = MyCollections.fromJson(structuredClone(json));
    expect(collection.posts?.[0]).toBeInstanceOf(PostItemData);
    expect(collection.posts?.[1]).toBeNull();
    // `toEqual` ignores key order, so the order is compared through the key list.
    expect(Object.keys(collection.toJson())).toEqual(['name', 'count', 'collection_reference', 'posts']);
    expect(collection.toJson().posts).toEqual([PostItemData.fromJson(json.posts[0]!).toJson(), null]);
  });

  it('a collection without keys: count 0, empty reference, no post list', () => {
    expect(MyCollections.fromJson({}).toJson()).toEqual({
      name: null,
      count: 0,
      collection_reference: '',
      posts: null,
    });
  });
});
