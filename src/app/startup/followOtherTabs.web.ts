import { getAuth, onAccountChangedInAnotherTab } from '../../platform/auth';
import { forgetStacks } from '@/navigation/navigationMemory';

/**
 * The session is the browser's: when another tab signs in as someone else, or out, everything
 * this tab holds (holders, pages, copies of the user) is the previous account's, so the tab starts
 * again at "/" from what the device stores, as a new tab would.
 */
export function followOtherTabs(): void {
  onAccountChangedInAnotherTab(getAuth(), () => {
    forgetStacks();
    location.replace('/');
  });
}
