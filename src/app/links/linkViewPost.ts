import type { PostItemData } from '../../models/post/PostItemData';
import { OpenFrom, ViewPost } from '../../models/post/ViewPost';

/** The argument of "/view-post" for a post opened from a link. */
export type ViewPostArgumentsBuilder = (post: PostItemData) => ViewPost;

export const defaultViewPostArguments: ViewPostArgumentsBuilder = (post) =>
  ViewPost.fromPost(OpenFrom.dynamic_link, post);
