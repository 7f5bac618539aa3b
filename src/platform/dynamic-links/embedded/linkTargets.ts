import { linkParts } from './linkText';

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * Where a short link may lead: the app's own addresses (its link scheme and host, the web site
 * its invitations open, the web app) and the dynamic-link domain. They are the deployment's
 * settings, read here with the same defaults as the app's configuration record; on the web build
 * the app's own origin as well.
 */
function linkOrigins(): string[] {
  const addresses = [
    setting(process.env.EXPO_PUBLIC_LINK_BASE_URL, 'https://velmora.invalid/?'),
    setting(process.env.EXPO_PUBLIC_WEB_APP_URL, 'https://app.velmora.invalid'),
    setting(process.env.EXPO_PUBLIC_DYNAMIC_LINK_URI_PREFIX, 'https://link.velmora.invalid'),
    setting(process.env.EXPO_PUBLIC_APP_LINK_BASE, 'velmora://app'),
  ];
  const own = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  if (typeof own === 'string' && own !== 'null') addresses.push(own);
  return addresses.flatMap((address) => {
    const parts = linkParts(address);
    return parts && parts.host !== '' ? [`${parts.scheme}://${parts.host}`] : [];
  });
}

// Text a browser would read differently from this check (a backslash, a blank, a control) is refused.
const UNCLEAR = /[\\\s\u0000-\u001f\u007f]/;
const LOOPBACK = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/;

/**
 * Whether a short link may stand for `link`: only an address of the app or of its link domain.
 * The web build served on this machine (a shared server's app, at a port of its own) is at a
 * loopback address, which leads nowhere but to this machine.
 */
export function isLinkTarget(link: string): boolean {
  if (UNCLEAR.test(link)) return false;
  const parts = linkParts(link);
  if (!parts || parts.host === '') return false;
  if ((parts.scheme === 'http' || parts.scheme === 'https') && LOOPBACK.test(parts.host)) return true;
  return linkOrigins().includes(`${parts.scheme}://${parts.host}`);
}
