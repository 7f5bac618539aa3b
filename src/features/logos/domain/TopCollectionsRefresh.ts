import type { User } from '@/models/user/User';

/**
 * The first-share wall's posts holder, as the signature screens see it: after a new signature
 * the wall sends its `GetTopCollectionsEvent` (the user's segments, the user, false) through it.
 */
export interface TopCollectionsRefresh {
  reloadFor(user: User): void;
}
