import type { ViewPost } from '@/models/post/ViewPost';

let shown: ViewPost | null = null;

/** The post on the open post page, for the development handles. */
export const currentViewPost = {
  get: (): ViewPost | null => shown,
  /** Marks `post` as shown; the answer takes it off again. */
  show(post: ViewPost): () => void {
    shown = post;
    return () => {
      if (shown === post) shown = null;
    };
  },
};
