/**
 * Copies of the signed-in user that live outside the preferences (memory caches of the layered
 * stacks, the provider tree's user). Each registers how to forget; sign-out forgets them all, so
 * the next account never sees the previous one's data.
 */
const forgetters = new Set<() => void | Promise<void>>();

export function registerUserSessionCache(forget: () => void | Promise<void>): () => void {
  forgetters.add(forget);
  return () => {
    forgetters.delete(forget);
  };
}

export async function clearUserSessionCaches(): Promise<void> {
  for (const forget of [...forgetters]) await forget();
}
