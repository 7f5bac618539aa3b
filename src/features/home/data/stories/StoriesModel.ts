import { PostPreviewModel } from '@/core/data/models/PostPreviewModel';
import { type JsonMap, readList, readString, toJsonMap } from '@/models/codec/jsonReaders';

import { Stories } from '../../domain/entities/Stories';

/** The map form of a group of stories. */
export class StoriesModel extends Stories {
  static fromMap(map: JsonMap): StoriesModel {
    return new StoriesModel(
      readString(map, 'id') ?? '',
      readString(map, 'name') ?? '',
      readString(map, 'icon') ?? '',
      (readList(map, 'posts') ?? []).map((item) => PostPreviewModel.fromMap(toJsonMap(item, 'posts'))),
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      icon: this.icon,
      posts: this.posts.map((post) => PostPreviewModel.mapOf(post)),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
