import type { PostItemData } from '@/models/post/PostItemData';
import { OpenFrom, PostOrigin, ViewPost, ViewPostImages } from '@/models/post/ViewPost';

/** The argument of "/view-post" for a tile of the waterfall page; a post without a watermark is a creation. */
export function getViewPost(post: PostItemData): ViewPost {
  const watermarked = post.images?.watermarked ?? null;
  return new ViewPost({
    id: post.id,
    description: post.description,
    format: post.format,
    images: new ViewPostImages({
      thumb: post.images?.thumb ?? null,
      share: post.images?.share ?? null,
      watermarked,
    }),
    editable: post.editable,
    model: post.model,
    segments: post.segments,
    themeItemData: post.themes,
    origin: watermarked == null ? PostOrigin.editedPost : PostOrigin.post,
    from: OpenFrom.my_posts,
  });
}
