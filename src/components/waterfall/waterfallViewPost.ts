import type { PostItemData } from '@/models/post/PostItemData';
import type { PostSegment } from '@/models/post/PostSegment';
import type { PostModel, PostType } from '@/models/storedEnums';

/** The argument of "/view-post" as the waterfall page builds it. */
export interface WaterfallViewPost {
  id: string | null;
  description: string | null;
  format: PostType | null;
  images: { thumb: string | null; share: string | null; watermarked: string | null };
  editable: boolean | null;
  model: PostModel | null;
  segments: (PostSegment | null)[];
  themeItemData: (PostSegment | null)[];
  /** An edited post has no watermarked image. */
  origin: 'post' | 'editedPost';
  from: 'my_posts';
}

export function getViewPost(post: PostItemData): WaterfallViewPost {
  const watermarked = post.images?.watermarked ?? null;
  return {
    id: post.id,
    description: post.description,
    format: post.format,
    images: { thumb: post.images?.thumb ?? null, share: post.images?.share ?? null, watermarked },
    editable: post.editable,
    model: post.model,
    segments: post.segments,
    themeItemData: post.themes,
    origin: watermarked == null ? 'editedPost' : 'post',
    from: 'my_posts',
  };
}
