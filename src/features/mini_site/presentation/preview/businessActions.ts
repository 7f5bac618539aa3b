import { openVlmWebView } from '@/components/webview/VlmWebView';
import { WebViewFromType } from '@/components/webview/WebViewFromType';
import type { User } from '@/models/user/User';
import { UserWebLinks } from '@/services/links/UserWebLinks';
import { VlmUrlLauncher } from '@/services/links/VlmUrlLauncher';

/** The card exists on the platform: until then every business preview leads to the card page. */
export function isCardPersisted(user: User | null | undefined): boolean {
  return user?.pageAttributes?.persisted === true;
}

/** The card page over the card's admin view, opened from `from`; a fresh sign-in token each time. */
export async function openCardPage(user: User, from: string, links = new UserWebLinks()): Promise<void> {
  const adminLink = await links.adminLink(user);
  const shareLink = links.shareLink(user);
  const editLink = await links.editLink(user);
  await VlmUrlLauncher.openProfileLink(adminLink, editLink, from, shareLink);
}

/** One of the platform's pages in the in-app web view; `onResult` runs when it reports or is left. */
export function openPlatformPage(
  url: string,
  title: string,
  { onResult, isEditor = false }: { onResult?: () => void; isEditor?: boolean } = {},
): void {
  openVlmWebView({
    url,
    title,
    fromType: WebViewFromType.mini_site,
    isHelpPage: false,
    isEditor,
    onResult: onResult && (() => onResult()),
  });
}
