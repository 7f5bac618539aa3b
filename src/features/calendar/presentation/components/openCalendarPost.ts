import type { PostPreview } from '@/core/domain/entities/PostPreview';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';

/**
 * The post page's argument for a calendar post, as `ViewPost.fromPostPreview(OpenFrom.calendar, …)`
 * makes it: the one place to hand over to that record once the post page brings it.
 */
export function calendarViewPost(preview: PostPreview) {
  return {
    id: preview.id,
    description: preview.subtitle,
    format: preview.format,
    model: preview.model,
    images: { thumb: preview.thumb, share: preview.image, watermarked: preview.image },
    editable: preview.editable,
    shareCount: 0,
    likeCount: 0,
    origin: 'post',
    from: 'calendar',
  };
}

/** A calendar post opens the post page, which records its view with the origin "calendar". */
export function openCalendarPost(preview: PostPreview): void {
  void getNavigationService().pushNamed(Routes.viewPost, calendarViewPost(preview));
}
