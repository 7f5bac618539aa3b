import type { PostItemData } from '../../models/post/PostItemData';

/** The argument of "/view-post" for a post opened from a link. */
export type ViewPostArgumentsBuilder = (post: PostItemData) => unknown;

/** Until the post page brings its own record, the argument carries the post and its origin. */
export const defaultViewPostArguments: ViewPostArgumentsBuilder = (post) => ({
  id: post.id,
  description: post.description,
  format: post.format,
  images: {
    thumb: post.images?.thumb ?? null,
    share: post.images?.share ?? null,
    watermarked: post.images?.watermarked ?? null,
  },
  editable: post.editable,
  model: post.model,
  segments: post.segments,
  themeItemData: post.themes,
  origin: 'post',
  from: 'dynamic_link',
  post,
});
