import { WEB_CARD_PATH } from './bridge';
import { webCardOrigin } from './webCardOrigin';

const ABSOLUTE = /^([a-z][a-z0-9+.-]*):/i;
const WEB = /^(https?):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/i;

/**
 * The base of the card's links: a base given as a path ("/card") is the platform's own, on the
 * origin that serves it; a full address (a real deployment's) stands as it is.
 */
export function webCardBase(configured: string): string {
  const base = configured.replace(/\/+$/, '');
  return base.startsWith('/') ? `${webCardOrigin()}${base}` : base;
}

export interface AddressParts {
  origin: string;
  path: string;
  query: string;
}

/** The origin (lower case), path and query of a web address; null for anything else. */
export function webAddressParts(address: string): AddressParts | null {
  const m = WEB.exec(address.trim());
  if (!m || m[2] === '') return null;
  return { origin: `${m[1]}://${m[2]}`.toLowerCase(), path: m[3] || '/', query: m[4] ?? '' };
}

/** Whether the address is one of the platform's pages on the origin that serves them. */
export function isWebCardPage(address: string): boolean {
  const parts = webAddressParts(address);
  return (
    parts !== null &&
    parts.origin === webCardOrigin().toLowerCase() &&
    parts.path.startsWith(`${WEB_CARD_PATH}/`)
  );
}

function queryKey(part: string): string {
  const name = part.split('=')[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/**
 * The address without the sign-in token it may carry (under any spelling the server reads as
 * "token"): what is shown, kept in a history or handed on.
 */
export function withoutToken(address: string): string {
  const at = address.indexOf('?');
  if (at < 0) return address;
  const hash = address.indexOf('#', at);
  const end = hash < 0 ? address.length : hash;
  const kept = address
    .slice(at + 1, end)
    .split('&')
    .filter((part) => part !== '' && queryKey(part) !== 'token');
  return `${address.slice(0, at)}${kept.length ? `?${kept.join('&')}` : ''}${address.slice(end)}`;
}

/** `href` read against the page at `base`, as a browser reads a link. */
export function resolveAddress(href: string, base: string): string {
  const target = href.trim();
  if (ABSOLUTE.test(target)) return target;
  const parts = webAddressParts(base);
  if (!parts) return target;
  if (target.startsWith('//')) return `${parts.origin.split(':')[0]}:${target}`;
  if (target.startsWith('/')) return `${parts.origin}${target}`;
  if (target === '') return `${parts.origin}${parts.path}${parts.query}`;
  if (target.startsWith('?')) return `${parts.origin}${parts.path}${target}`;
  const directory = parts.path.slice(0, parts.path.lastIndexOf('/') + 1);
  return `${parts.origin}${directory}${target}`;
}
