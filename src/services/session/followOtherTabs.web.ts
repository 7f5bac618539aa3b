import { forgetStacks } from '../../navigation/navigationMemory';
import { getAuth, onAccountChangedInAnotherTab } from '../../platform/auth';
import { onPreferencesWrittenElsewhere } from '../../platform/preferences';
import { UserCache } from '../cache/UserCache';
import { mustFollowBrowser } from './accountToFollow';

// Set for the start that follows another tab, and read (then dropped) once at that start.
const RESTART_MARK = 'velmora.followsAnotherTab';

let followsAnotherTab: boolean | undefined;

/**
 * Whether this start is a tab starting again to follow another tab of the browser. Such a start
 * leaves the session and the data it finds alone, signed in or not: they are the other tab's, which
 * may be in the middle of a sign-in.
 */
export function launchFollowsAnotherTab(): boolean {
  if (followsAnotherTab === undefined) {
    try {
      followsAnotherTab = globalThis.sessionStorage?.getItem(RESTART_MARK) === '1';
      globalThis.sessionStorage?.removeItem(RESTART_MARK);
    } catch {
      followsAnotherTab = false;
    }
  }
  return followsAnotherTab;
}

let restarting = false;

function startAgain(): void {
  if (restarting) return;
  restarting = true;
  try {
    globalThis.sessionStorage?.setItem(RESTART_MARK, '1');
  } catch {
    // Without the mark this start checks the session as any other.
  }
  forgetStacks();
  location.replace('/');
}

/**
 * The session is the browser's, and so is the account the app signed in with (the user id it
 * stores once a sign-in is done). When another tab signs out, or finishes signing in as someone
 * else, what this tab holds (holders, pages, its copy of the preferences) is another account's:
 * it starts again at "/" from what the device stores, as a new tab would (`mustFollowBrowser`).
 */
export function followOtherTabs(): void {
  launchFollowsAnotherTab();
  const auth = getAuth();
  const users = UserCache.getInstance();
  const check = async () => {
    // A word heard while this tab still starts waits for the session it starts with.
    await auth.authStateReady();
    const shown = await users.getUserId();
    const session = auth.currentUser?.uid ?? null;
    if (mustFollowBrowser({ shown, session, stored: users.storedUserIdNow() })) startAgain();
  };
  const checkNow = () => {
    check().catch(() => undefined);
  };
  onAccountChangedInAnotherTab(auth, checkNow);
  onPreferencesWrittenElsewhere(checkNow);
}
