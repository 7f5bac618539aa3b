/** What a tab knows of the account it runs as and of the browser's. */
export interface TabAccounts {
  /** The user this tab's app signed in as (its own copy of the stored user id); null signed out. */
  shown: string | null;
  /** The browser's session, as every tab follows it; null when nobody is signed in. */
  session: string | null;
  /** The user id the device stores now, written by whichever tab signed in last. */
  stored: string | null;
}

/**
 * Whether the tab must start again to follow the browser: the browser's account is the session's
 * once the app has stored its user (a session without it is a sign-in still under way, or one the
 * app never took up, and is waited for), and the tab follows it when it shows another. A tab that
 * shows the session's own account stays: what is stored is on its way (its own sign-in, or another
 * tab's sign-out whose session has not ended yet).
 */
export function mustFollowBrowser({ shown, session, stored }: TabAccounts): boolean {
  const browser = session !== null && stored === session ? session : null;
  return browser !== shown && session !== shown;
}
