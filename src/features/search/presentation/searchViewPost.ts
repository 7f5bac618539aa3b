import type { PostItemData } from '@/models/post/PostItemData';
import { OpenFrom, ViewPost, ViewPostImages } from '@/models/post/ViewPost';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';

/** The post page's argument for a post found by a search. */
export function searchViewPost(post: PostItemData): ViewPost {
  return new ViewPost({
    id: post.id,
    description: post.description,
    images: new ViewPostImages({
      thumb: post.images?.thumb,
      share: post.images?.share,
      watermarked: post.images?.watermarked,
    }),
    format: post.format,
    editable: post.editable,
    model: post.model,
    from: OpenFrom.search,
  });
}

/**
 * Opens the post of `id` among `posts`, after `beforeOpen`. An id the list no longer holds opens
 * nothing, rather than a post page without a post. Answers the post opened.
 */
export function openSearchedPost(
  posts: readonly PostItemData[],
  id: string,
  beforeOpen?: (post: PostItemData) => void,
): PostItemData | null {
  const post = posts.find((p) => p.id === id);
  if (!post) return null;
  beforeOpen?.(post);
  void getNavigationService().pushNamed(Routes.viewPost, searchViewPost(post));
  return post;
}
