import { environment } from '@/config/environment';
import { isWebCardPage } from '@/platform/web-card';
import { LinkUri } from '@/services/links/LinkUri';

/** The app's own link scheme. */
export const APP_LINK_SCHEME = 'velmora';

/** The app's own link: its scheme and host are deployment settings (the same as the reminders' link). */
export const APP_LINK_BASE =
  process.env.EXPO_PUBLIC_APP_LINK_BASE && process.env.EXPO_PUBLIC_APP_LINK_BASE.trim() !== ''
    ? process.env.EXPO_PUBLIC_APP_LINK_BASE.trim()
    : `${APP_LINK_SCHEME}://app`;

function hostOf(address: string): string | null {
  const uri = LinkUri.parse(/^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? address : `https://${address}`);
  return uri && uri.host !== '' ? uri.host : null;
}

function webOriginHost(): string | null {
  const location = (globalThis as { location?: { host?: string } }).location;
  return typeof location?.host === 'string' && location.host !== '' ? location.host.toLowerCase() : null;
}

/** The web hosts whose links belong to the app: the link prefix, the link base and, on the web build, its own. */
export function appLinkHosts(): string[] {
  const hosts = [environment.dynamicLinkUriPrefix, environment.linkBaseUrl, APP_LINK_BASE]
    .map(hostOf)
    .filter((h): h is string => h !== null);
  const own = webOriginHost();
  if (own) hosts.push(own);
  return [...new Set(hosts)];
}

/**
 * Whether a link points into the app: its own scheme, or http(s) on one of its hosts. The web
 * card's pages share the web build's host but are not the app's: they open in the browser.
 */
export function isAppLink(uri: LinkUri): boolean {
  if (uri.scheme === APP_LINK_SCHEME) return true;
  if (isWebCardPage(uri.text)) return false;
  const host = uri.port ? `${uri.host}:${uri.port}` : uri.host;
  return (
    (uri.scheme === 'https' || uri.scheme === 'http') &&
    appLinkHosts().some((h) => h === host || h === uri.host)
  );
}

/** The app link of the notification channel with one bare query key: "…/channel?review". */
/** The app link that opens one post idea. */
export function ideaLink(ideaId: string): string {
  return `${APP_LINK_BASE}?id_idea=${encodeURIComponent(ideaId)}`;
}

export function channelLink(key: string): string {
  return `${APP_LINK_BASE}/channel?${key}`;
}
