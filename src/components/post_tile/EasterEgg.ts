import { copyPostId } from './copyPostId';

/** The long-press action on a post: its id goes to the clipboard, and staff are told so. */
export class EasterEgg {
  static forPost(postId: string): () => Promise<void> {
    return () => copyPostId(postId);
  }
}
