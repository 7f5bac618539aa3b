import { isWebCardPage } from '../../platform/web-card';

/**
 * A tab opened at one of the web card's pages on the app's own origin shows that page instead of
 * starting the app; the code that shows it loads only in such a tab.
 */
export function openWebCardTab(): boolean {
  const here = globalThis.location?.href;
  if (!here || !isWebCardPage(here)) return false;
  void import('./showWebCardTab.web').then((tab) => tab.showWebCardTab(here));
  return true;
}
