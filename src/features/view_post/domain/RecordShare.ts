import { PostOrigin, type ViewPost } from '@/models/post/ViewPost';
import type { User } from '@/models/user/User';
import { logError } from '@/services/logger/logError';
import type { UserRepository } from '@/services/repositories/UserRepository';
import type { UserScope } from '@/services/session/UserScope';

export type RecordShareResult = 'recorded' | 'already-recorded' | 'failed';

/**
 * Records a share of the shown post in the user's document, once per post and user: the
 * catalogue post's id joins "shared_posts" and the post is kept under shared_posts/<id>. Only
 * the signed-in user's own document is written.
 */
export class RecordShare {
  constructor(
    private readonly users: () => Pick<UserRepository, 'addShare'>,
    private readonly scope: UserScope,
  ) {}

  async call(postId: string, post: ViewPost, user: User, isEdited: boolean): Promise<RecordShareResult> {
    if (user.sharedPosts?.includes(postId)) return 'already-recorded';
    try {
      await this.scope.requireOwn(user.id);
    } catch (error) {
      logError(error);
      return 'failed';
    }
    const written = await this.users().addShare(
      { id: postId, parentId: post.parentId, images: post.images },
      user,
      isEdited ? PostOrigin.editedPost : PostOrigin.post,
    );
    return written ? 'recorded' : 'failed';
  }
}
