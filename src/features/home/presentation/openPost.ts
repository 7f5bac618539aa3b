import type { PostPreview } from '@/core/domain/entities/PostPreview';
import { OpenFrom, ViewPost } from '@/models/post/ViewPost';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';

/** Where the home feed opens a post from. */
export type HomePostOrigin = OpenFrom.story | OpenFrom.collection;

/**
 * The post page's argument for a post preview of the feed. The page loads the post by the id it
 * is given, so it gets the catalogue post's id ("post_id"), not the preview's own.
 */
export function viewPostFromPreview(from: HomePostOrigin, preview: PostPreview): ViewPost {
  return ViewPost.fromPostPreview(from, {
    id: preview.postId,
    editable: preview.editable,
    subtitle: preview.subtitle,
    format: preview.format,
    model: preview.model,
    thumb: preview.thumb,
    image: preview.image,
  });
}

/** Every "open this post" of the home feed: a preview opens with its origin, a bare id as it is. */
export function openPost(post: { from: HomePostOrigin; preview: PostPreview } | { id: string }): void {
  const args = 'id' in post ? post.id : viewPostFromPreview(post.from, post.preview);
  void getNavigationService().pushNamed(Routes.viewPost, args);
}
