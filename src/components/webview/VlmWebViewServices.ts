import { createContext, useContext } from 'react';

/**
 * What the web view screen does outside the kit: its help entries and the editor sheet's
 * analytics. The app's root provides them; without a provider those taps do nothing.
 */
export interface VlmWebViewServices {
  /**
   * The help icon of a web-card page (`from` names the opener): answers "helpPage" when the help
   * centre is to open in a second web view, else opens the chat with `composerText`.
   */
  openHelp(from: string, composerText: string): 'helpPage' | 'composer';
  /** The help page's bar: the chat with `message` in its composer. */
  talkToHuman(message: string, from: string): void;
  /** An analytics event of the screen (the unsaved-changes sheet's answers). */
  trackEvent(name: string): void;
}

export const VlmWebViewServicesContext = createContext<VlmWebViewServices | null>(null);

export function useWebViewServices(): VlmWebViewServices | null {
  return useContext(VlmWebViewServicesContext);
}
