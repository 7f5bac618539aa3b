import type { MyCollections } from '@/models/collection/MyCollections';

/** Whether one of the collection's posts is the post. */
export function holdsPost(collection: MyCollections | null | undefined, postId: string | null): boolean {
  return postId != null && (collection?.posts ?? []).some((post) => post?.id === postId);
}

/** How many of the user's collections ("meus salvos" included) hold the post. */
export function countSaves(
  collections: readonly MyCollections[],
  mySaved: MyCollections | null,
  postId: string | null,
): number {
  const named = collections.filter((c) => c.name !== mySaved?.name && holdsPost(c, postId)).length;
  return named + (holdsPost(mySaved, postId) ? 1 : 0);
}
