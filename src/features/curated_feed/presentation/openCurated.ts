import type { Collection } from '@/core/domain/entities/Collection';
import type { PostPreview } from '@/core/domain/entities/PostPreview';
import { OpenFrom, ViewPost } from '@/models/post/ViewPost';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';

/**
 * Opens a post of a curated collection. The post page loads the post by the id it is given, so
 * it gets the catalogue post's id ("post_id"), not the collection entry's own.
 */
export function openCuratedPost(preview: PostPreview): void {
  const post = ViewPost.fromPostPreview(OpenFrom.collection, {
    id: preview.postId,
    editable: preview.editable,
    subtitle: preview.subtitle,
    format: preview.format,
    model: preview.model,
    thumb: preview.thumb,
    image: preview.image,
  });
  void getNavigationService().pushNamed(Routes.viewPost, post);
}

/** Opens the curated collection page with the collection the feed already holds. */
export function openCuratedCollection(collection: Collection): void {
  void getNavigationService().pushNamed(Routes.detailCollection, { collection, from: 'onepage' });
}
