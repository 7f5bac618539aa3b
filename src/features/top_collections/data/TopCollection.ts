import type { JsonMap } from '@/models/codec/jsonReaders';
import type { PostItemData } from '@/models/post/PostItemData';

/** The best posts of one of the user's segments, as the first-share wall shows them. */
export class TopCollection {
  constructor(
    readonly posts: PostItemData[],
    /** The section title. */
    readonly segmentName: string,
    /** Carried along; the wall does not show it. */
    readonly segmentIcon: string | null,
  ) {}

  toJson(): JsonMap {
    return {
      posts: this.posts.map((post) => post.toJson()),
      segmentName: this.segmentName,
      segmentIcon: this.segmentIcon,
    };
  }
}
