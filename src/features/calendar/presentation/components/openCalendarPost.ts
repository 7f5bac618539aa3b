import type { PostPreview } from '@/core/domain/entities/PostPreview';
import { ViewPost } from '@/models/post/ViewPost';
import { OpenFrom } from '@/models/post/viewPostEnums';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';

/** A calendar post opens the post page, which records its view with the origin "calendar". */
export function openCalendarPost(preview: PostPreview): void {
  void getNavigationService().pushNamed(
    Routes.viewPost,
    ViewPost.fromPostPreview(OpenFrom.calendar, preview),
  );
}
