import { Linking } from 'react-native';

/** The app's own link scheme: links with it always stay in the app. */
export const APP_LINK_SCHEME = 'velmora';

export type InAppLinkHandler = (link: string) => void | Promise<void>;

let appLinkHosts: readonly string[] = [];
let inAppLinkHandler: InAppLinkHandler | undefined;

/** The web hosts whose links open inside the app (the deep-link hosts of the deployment). */
export function setAppLinkHosts(hosts: readonly string[]): void {
  appLinkHosts = hosts.map((h) => h.trim().toLowerCase()).filter((h) => h !== '');
}

/** Who handles links into the app; without one, such links are ignored. */
export function setInAppLinkHandler(handler: InAppLinkHandler | undefined): void {
  inAppLinkHandler = handler;
}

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

/** True for links that point into the app: its own scheme, or http(s) on one of the app's hosts. */
export function isAppLink(link: string): boolean {
  const parts = partsOf(link);
  if (!parts) return false;
  if (parts.scheme === APP_LINK_SCHEME) return true;
  return (parts.scheme === 'https' || parts.scheme === 'http') && appLinkHosts.includes(parts.host);
}

const EXTERNAL_SCHEMES = ['http', 'https', 'mailto', 'tel'];

export class LinkLaunchError extends Error {
  constructor(link: string) {
    super(`Could not launch ${link}`);
    this.name = 'LinkLaunchError';
  }
}

/**
 * Opens a link found in a text. Links into the app go to the in-app handler; any other address
 * opens outside the app, so a crafted link in user text cannot drive navigation.
 */
export async function openTextLink(link: string): Promise<void> {
  if (isAppLink(link)) {
    await inAppLinkHandler?.(link);
    return;
  }
  const parts = partsOf(link);
  if (!parts || !EXTERNAL_SCHEMES.includes(parts.scheme)) throw new LinkLaunchError(link);
  if (!(await Linking.canOpenURL(link))) throw new LinkLaunchError(link);
  await Linking.openURL(link);
}

/**
 * Opens an address with the system: as it stands when it can be opened, else with "https://" in
 * front. Answers whether it launched.
 */
export async function openInUrl(url: string): Promise<boolean> {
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
