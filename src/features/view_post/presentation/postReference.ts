import { PostOrigin } from '@/models/post/ViewPost';

/** The post a page opened without its record loads by id. */
export interface PostReference {
  id: string;
  /** One of the user's edited posts, loaded from those. */
  edited: boolean;
}

/**
 * The post named by the page's argument when it is not the record itself: a link's bare id, or
 * the id (and the origin of an edited post) that the page's address keeps.
 */
export function postReference(argument: unknown): PostReference | null {
  if (typeof argument === 'string') return argument === '' ? null : { id: argument, edited: false };
  if (argument === null || typeof argument !== 'object') return null;
  const { id, origin } = argument as { id?: unknown; origin?: unknown };
  if (typeof id !== 'string' || id === '') return null;
  return { id, edited: origin === PostOrigin.editedPost };
}
