import type { ViewPost } from '@/models/post/ViewPost';
import { PostType } from '@/models/storedEnums';

/** Kinds of variant found among the loaded posts; a flag once set stays set while the page lives. */
export interface FormatKinds {
  readonly feed: boolean;
  readonly story: boolean;
  readonly cover: boolean;
  /** At least two of the three kinds were found. */
  readonly several: boolean;
}

export const NO_FORMAT_KINDS: FormatKinds = { feed: false, story: false, cover: false, several: false };

/** The kinds after a post loaded: those seen before and the post's own variants. */
export function noteKinds(kinds: FormatKinds, post: ViewPost): FormatKinds {
  let { feed, story, cover } = kinds;
  for (const variant of post.formats ?? []) {
    if (variant.format === PostType.post) feed = true;
    if (variant.format === PostType.stories) story = true;
    if (variant.format === PostType.cover) cover = true;
  }
  const several = kinds.several || [feed, story, cover].filter(Boolean).length >= 2;
  return { feed, story, cover, several };
}
