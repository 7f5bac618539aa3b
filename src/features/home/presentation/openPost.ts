import { FormatPostPreview, ModelPostPreview, type PostPreview } from '@/core/domain/entities/PostPreview';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';

/** Where the home feed opens a post from. */
export type HomePostOrigin = 'story' | 'collection';

/**
 * The post page's argument for a post preview of the feed, as the post page's own record reads
 * it (same fields, same defaults), until that record is at hand here.
 */
export function viewPostFromPreview(from: HomePostOrigin, preview: PostPreview) {
  const format =
    preview.format === FormatPostPreview.cover || preview.format === FormatPostPreview.stories
      ? preview.format
      : 'post';
  const model =
    preview.model === ModelPostPreview.COLORFUL || preview.model === ModelPostPreview.SEQUENCE
      ? preview.model
      : 'DEFAULT';
  return {
    id: preview.postId,
    description: preview.subtitle,
    images: { thumb: preview.thumb, share: preview.image, watermarked: preview.image },
    format,
    editable: preview.editable,
    model,
    from,
    origin: 'post',
    shareCount: 0,
    likeCount: 0,
    sequenceOrder: 0,
    colorClassification: 0,
    bestPosition: 'bottom_left',
    segments: [],
    themeItemData: [],
    relatedPosts: [],
    formats: [],
  };
}

/** Every "open this post" of the home feed: a preview opens with its origin, a bare id as it is. */
export function openPost(post: { from: HomePostOrigin; preview: PostPreview } | { id: string }): void {
  const args = 'id' in post ? post.id : viewPostFromPreview(post.from, post.preview);
  void getNavigationService().pushNamed(Routes.viewPost, args);
}
