import type { PostItemData } from '@/models/post/PostItemData';
import { PostModel } from '@/models/storedEnums';

/** Drops, in place, the later posts of each sequence: a SEQUENCE post stays only as its first part (or without an order). */
export function removeSequencePosts(posts: PostItemData[]): PostItemData[] {
  const kept = posts.filter(
    (p) => p.model !== PostModel.SEQUENCE || p.sequenceOrder == null || p.sequenceOrder === 1,
  );
  posts.splice(0, posts.length, ...kept);
  return posts;
}

/**
 * Keeps the first post of each flix id (the variants of one piece of content), in order. A post
 * without a flix id is a piece of its own: it is compared by its post id instead, so distinct
 * posts that merely lack a flix id are all kept.
 */
export function keepFirstOfEachFlix(posts: readonly PostItemData[]): PostItemData[] {
  const seen = new Set<string>();
  return posts.filter((post) => {
    const key = post.flixId != null ? `flix:${post.flixId}` : post.id != null ? `post:${post.id}` : null;
    if (key === null) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The one clean-up of every post list from the index or from stored related posts. */
export function cleanPostList(posts: PostItemData[]): PostItemData[] {
  return keepFirstOfEachFlix(removeSequencePosts(posts));
}
