import { v4 as uuidv4 } from 'uuid';

import { EditedPost } from '@/models/edited/EditedPost';
import { PhotoUploadPostToResponse, UploadPostToResponse } from '@/models/edited/UploadPostToResponse';
import type { ViewPost } from '@/models/post/ViewPost';
import { PostType } from '@/models/storedEnums';
import { doc, getDoc } from '@/platform/firestore';
import { VlmFirebaseRepository } from '@/services/firebase/VlmFirebaseRepository';
import { logError } from '@/services/logger/logError';
import type { UserScope } from '@/services/session/UserScope';
import { StorageService } from '@/services/storage_service/StorageService';
import { Tracker } from '@/services/tracking';

/** The user's edited posts: users/<uid>/edited_posts, and their images in Cloud Storage. */
export class EditedPostRepository extends VlmFirebaseRepository {
  constructor(private readonly scope: UserScope) {
    super();
  }

  /** The edited post with its id set; an empty one (no id) when missing, another user's, or unreadable. */
  async detail(postId: string, userId: string | null): Promise<EditedPost> {
    try {
      const uid = await this.scope.requireOwn(userId);
      const snapshot = await getDoc(doc(this.firestore, 'users', uid, 'edited_posts', postId));
      const data = snapshot.data();
      if (!data) return new EditedPost();
      const post = EditedPost.fromJson(data);
      post.id = snapshot.id;
      return post;
    } catch (error) {
      logError(error);
      return new EditedPost();
    }
  }

  /**
   * Stores the edited image under users/<uid>/edited-posts/<new id> and answers the new edited
   * post made from `viewPost`; none when the image was not stored.
   */
  async uploadEditedImage(
    imageBytes: Uint8Array | null,
    viewPost: ViewPost,
    userId: string | null,
  ): Promise<UploadPostToResponse | null> {
    try {
      const uid = await this.scope.requireOwn(userId);
      if (!imageBytes || imageBytes.length === 0) throw new Error('The edited image has no bytes');
      const id = uuidv4();
      const url = await StorageService.getInstance().uploadWithData(
        `users/${uid}/edited-posts/${id}`,
        imageBytes,
        id,
      );
      if (!url) throw new Error('The edited image has no download address');
      return new UploadPostToResponse(
        new PhotoUploadPostToResponse({
          id,
          feedId: viewPost.id,
          description: viewPost.description,
          url,
          thumbUrl: url,
          format: viewPost.format ?? PostType.post,
        }),
      );
    } catch (error) {
      logError(error);
      void Tracker.trackEventWithProperties('failed_mobile', {
        where: 'upload_edited_post',
        error: error instanceof Error ? error.message : String(error),
      });
      return null;
    }
  }
}
