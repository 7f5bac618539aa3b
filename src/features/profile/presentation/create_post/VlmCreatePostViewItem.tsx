import { use } from 'react';

import { useBlocOf, useMaybeBlocOf } from '@/bloc/base';
import { AddSnack, SnackBloc, SnackEventType } from '@/bloc/snack';
import { CreatePostEditorContext, MyPostsBloc, pickEditedPicture, UploadNewPost } from '@/features/my_posts';
import { ensureStoragePermission } from '@/features/permissions';
import type { User } from '@/models/user/User';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking/Tracker';

import { openGalleryChoiceSheet } from '../galleryChoiceSheet';
import { ProfileRow } from '../menu/ProfileRow';
import { ProfileIcons } from '../profileIcons';

/**
 * "criar post": a picture of the gallery, edited in the photo editor with the app's
 * configuration, becomes one of the user's creations (`MyPostsBloc` uploads and records it).
 */
export function VlmCreatePostViewItem({ user }: { user: User }) {
  const myPosts = useBlocOf(MyPostsBloc);
  const snacks = useMaybeBlocOf(SnackBloc);
  const editor = use(CreatePostEditorContext);

  const createPost = async () => {
    if (!(await ensureStoragePermission())) return;
    const image = await pickEditedPicture(editor, () =>
      snacks?.add(new AddSnack(SnackEventType.editor_unavailable)),
    );
    if (image) myPosts.add(new UploadNewPost(user, VlmCreatePostViewItem, image));
  };

  const openSheet = () => {
    void Tracker.trackScreenWithoutProperties('profile_click_create_post');
    openGalleryChoiceSheet('profile-create-post-sheet', () => {
      createPost().catch(logError);
    });
  };

  return (
    <ProfileRow
      testID="profile-row-create-post"
      icon={ProfileIcons.pencil}
      title="criar post"
      onTap={openSheet}
    />
  );
}
