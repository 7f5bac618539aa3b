import type { ViewPost } from '@/models/post/ViewPost';
import type { User } from '@/models/user/User';
import { UserWebLinks } from '@/services/links/UserWebLinks';

/** The caption handed to shares and the clipboard, with the user's web-card link where it shows. */
export function shareCaption(
  post: ViewPost,
  user: User | null,
  links: UserWebLinks = new UserWebLinks(),
): string {
  return post.getDescription(user, (owner) => links.shareLink(owner));
}
