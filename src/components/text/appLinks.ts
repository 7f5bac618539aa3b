import { Linking } from 'react-native';

import { openLinkInApp } from '@/platform/dynamic-links';
import { isWebCardPage } from '@/platform/web-card';
import { APP_LINK_SCHEME, appLinkHosts } from '@/services/links/appLinks';

export { APP_LINK_SCHEME };

interface LinkParts {
  scheme: string;
  host: string;
}

// RN's URL polyfill lacks the component getters, so the scheme and host are read by hand.
function partsOf(link: string): LinkParts | undefined {
  const match = /^([a-z][a-z0-9+.-]*):(?:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^/?#:]*))?/i.exec(link.trim());
  if (!match) return undefined;
  return { scheme: match[1].toLowerCase(), host: (match[2] ?? '').toLowerCase() };
}

/**
 * True for links that point into the app: its own scheme, or http(s) on one of the app's hosts
 * (but for the web card's pages, which open in the browser).
 */
export function isAppLink(link: string): boolean {
  const parts = partsOf(link);
  if (!parts) return false;
  if (parts.scheme === APP_LINK_SCHEME) return true;
  if (isWebCardPage(link)) return false;
  return (
    (parts.scheme === 'https' || parts.scheme === 'http') &&
    appLinkHosts().some((host) => host.toLowerCase() === parts.host)
  );
}

const EXTERNAL_SCHEMES = ['http', 'https', 'mailto', 'tel'];

export class LinkLaunchError extends Error {
  constructor(link: string) {
    super(`Could not launch ${link}`);
    this.name = 'LinkLaunchError';
  }
}

/**
 * Opens a link found in a text. Links into the app go to the app's own link channel, where every
 * incoming link is handled; any other address opens outside the app, so a crafted link in user
 * text cannot drive navigation.
 */
export async function openTextLink(link: string): Promise<void> {
  if (isAppLink(link)) {
    openLinkInApp(link);
    return;
  }
  const parts = partsOf(link);
  if (!parts || !EXTERNAL_SCHEMES.includes(parts.scheme)) throw new LinkLaunchError(link);
  if (!(await Linking.canOpenURL(link))) throw new LinkLaunchError(link);
  await Linking.openURL(link);
}

/**
 * Opens an address with the system: as it stands when it can be opened, else with "https://" in
 * front; a link into the app opens in the app. Answers whether it launched.
 */
export async function openInUrl(url: string): Promise<boolean> {
  // A link into the app comes back to the app's link channel, as the system would send it.
  if (isAppLink(url)) {
    openLinkInApp(url);
    return true;
  }
  for (const candidate of [url, `https://${url}`]) {
    const parts = partsOf(candidate);
    if (!parts || !EXTERNAL_SCHEMES.includes(parts.scheme)) continue;
    try {
      if (await Linking.canOpenURL(candidate)) {
        await Linking.openURL(candidate);
        return true;
      }
    } catch {
      // try the next form
    }
  }
  return false;
}
