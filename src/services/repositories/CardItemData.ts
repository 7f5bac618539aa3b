import {
  isJsonMap,
  type JsonMap,
  readList,
  readString,
  readStringList,
} from '../../models/codec/jsonReaders';
import { JsonTypeError } from '../../models/codec/errors';
import { DiscoveryItemData } from '../../models/discovery/DiscoveryItemData';
import { textHash } from '../../utils/helpers/textHash';

export type CardItemDataInit = Partial<Pick<CardItemData, 'name' | 'segmentsId' | 'posts' | 'id'>>;

/** A curated collection ("discovery") as read from discoveries/<id>: its name, segment ids and posts. */
export class CardItemData {
  name: string | null;
  segmentsId: string[] | null;
  posts: (DiscoveryItemData | null)[] | null;
  /** The discovery document's id, set by the repository after reading; never written. */
  id: string | null;

  constructor(init: CardItemDataInit = {}) {
    this.name = init.name ?? null;
    this.segmentsId = init.segmentsId ?? null;
    this.posts = init.posts ?? null;
    this.id = init.id ?? null;
  }

  static fromJson(json: JsonMap): CardItemData {
    const posts = readList(json, 'posts');
    return new CardItemData({
      name: readString(json, 'name'),
      segmentsId: readStringList(json, 'segments_id'),
      posts:
        posts?.map((item) => {
          if (item == null) return null;
          if (!isJsonMap(item)) throw new JsonTypeError('posts', 'Map<String, dynamic>', item);
          return DiscoveryItemData.fromJson(item);
        }) ?? null,
    });
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      segments_id: this.segmentsId,
      posts: this.posts?.map((p) => p?.toJson() ?? null) ?? null,
    };
  }

  /**
   * One curated collection is one discovery document: cards compare and hash by id alone, so
   * equal cards always share a hash (a card is safe as a key of a keyed collection).
   */
  equals(other: unknown): boolean {
    return other instanceof CardItemData && other.id === this.id;
  }

  hashCode(): number {
    return textHash(this.id ?? '');
  }
}
