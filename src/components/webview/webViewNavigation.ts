export interface AddressParts {
  scheme: string;
  host: string;
}

// React Native's URL lacks the component getters, so the scheme and host are read by hand.
export function addressParts(address: string): AddressParts | undefined {
  const match = /^([a-z][a-z0-9+.-]*):(?:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^/?#:]*))?/i.exec(address.trim());
  if (!match) return undefined;
  return { scheme: match[1].toLowerCase(), host: (match[2] ?? '').toLowerCase() };
}

export type NavigationDecision = 'load' | 'open-outside' | 'refuse';

const OUTSIDE_SCHEMES = ['http', 'https', 'mailto', 'tel'];

/**
 * What the web view does with a page it is asked to load: it stays on the first page's host (and
 * never drops from https to http there); web, e-mail and phone links elsewhere open outside the
 * app; any other scheme is refused.
 */
export function decideNavigation(target: string, first: AddressParts | undefined): NavigationDecision {
  const parts = addressParts(target);
  if (!parts) return 'refuse';
  if (parts.scheme === 'about') return 'load';
  const web = parts.scheme === 'http' || parts.scheme === 'https';
  if (web && first && parts.host === first.host && (parts.scheme === 'https' || first.scheme === 'http')) {
    return 'load';
  }
  if (web && first && parts.host === first.host) return 'refuse';
  return OUTSIDE_SCHEMES.includes(parts.scheme) ? 'open-outside' : 'refuse';
}
