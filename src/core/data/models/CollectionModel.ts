import { type JsonMap, readList, readString, toJsonMap } from '../../../models/codec/jsonReaders';
import { Collection } from '../../domain/entities/Collection';
import { PostPreviewModel } from './PostPreviewModel';

/** The map form of a curated collection. */
export class CollectionModel extends Collection {
  static fromMap(map: JsonMap): CollectionModel {
    const posts = (readList(map, 'posts') ?? []).map((item) =>
      PostPreviewModel.fromMap(toJsonMap(item, 'posts')),
    );
    return new CollectionModel(
      readString(map, 'id') ?? '',
      readString(map, 'name') ?? '',
      readString(map, 'subtitle') ?? '',
      posts,
    );
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toMap();
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      subtitle: this.subtitle,
      posts: this.posts.map((post) => PostPreviewModel.mapOf(post)),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
