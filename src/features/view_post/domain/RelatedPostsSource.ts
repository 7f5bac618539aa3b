import type { PostItemData } from '@/models/post/PostItemData';

/** Where the post page finds the posts shown under a post (the search repository). */
export interface RelatedPostsSource {
  /** At most ten related posts; none after a logged failure. */
  getRelatedPosts(post: PostItemData): Promise<PostItemData[] | null>;
}
