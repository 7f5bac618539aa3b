import type { User } from '@/models/user/User';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';

/** Where the business tab's holders find the user whose card they read. */
export interface CachedUserSource {
  getUser(): Promise<User | null>;
}

export const cachedUser: CachedUserSource = { getUser: () => UserCache.getInstance().getUser() };

/**
 * One load of a business-tab holder: the cached user's value, or, when that fails (no user is
 * cached, an answer cannot be counted), the empty value with whatever user is cached, logged.
 */
export async function loadForCachedUser<R>(
  users: CachedUserSource,
  read: (userId: string, user: User) => Promise<R>,
  empty: R,
): Promise<{ value: R; user: User | null }> {
  try {
    const user = await users.getUser();
    if (!user?.id) throw new Error('No user is cached: the card cannot be read');
    return { value: await read(user.id, user), user };
  } catch (error) {
    const user = await users.getUser().catch(() => null);
    VlmLogger.getInstance().error(error, error instanceof Error ? error.stack : undefined);
    return { value: empty, user };
  }
}
