import type { PostItemData } from '@/models/post/PostItemData';

/** One entry of a simple list of posts: the post, its shared image and the theme it was found for. */
export class SimpleItem {
  constructor(
    readonly postId: string,
    readonly image: string,
    readonly themeName: string,
    readonly themeId: string,
  ) {}

  static fromPostItem(post: PostItemData, themeId: string, themeName: string): SimpleItem {
    return new SimpleItem(post.id ?? '', post.images?.share ?? '', themeName, themeId);
  }
}
