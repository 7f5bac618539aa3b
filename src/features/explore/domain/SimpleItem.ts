import type { PostItemData } from '@/models/post/PostItemData';

/** One entry of the interest posts: the post and the interest it is shown under. */
export class SimpleItem {
  constructor(
    readonly id: string,
    /** The post's share image. */
    readonly image: string,
    readonly themeName: string,
    readonly themeId: string,
  ) {}

  static fromPostItem(post: PostItemData, themeId: string, themeName: string): SimpleItem {
    return new SimpleItem(post.id ?? '', post.images?.share ?? '', themeName, themeId);
  }
}
