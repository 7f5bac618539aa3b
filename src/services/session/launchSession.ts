import { getAuth, type User } from '@/platform/auth';
import { onPlatformReset } from '@/platform/lifecycle';

// Each sign-in makes a new user object, so the object itself tells the session apart.
let found: User | null | undefined;

/** Start-up notes the session it decided on, before any screen can begin another. */
export function noteLaunchSession(): void {
  found = getAuth().currentUser;
}

/**
 * Whether the session now is one begun after start-up decided (a sign-in on the sign-in pages,
 * which a signed-out web start shows before the app's composition arrives). False until noted.
 */
export function sessionBegunSinceLaunch(): boolean {
  if (found === undefined) return false;
  const current = getAuth().currentUser;
  return current !== null && current !== found;
}

onPlatformReset(() => {
  found = undefined;
});
