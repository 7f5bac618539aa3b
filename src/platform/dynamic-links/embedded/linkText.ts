/** The pieces of an absolute link this layer looks at; the phone runtime's URL class lacks them. */
export interface LinkParts {
  scheme: string;
  host: string;
  path: string;
  /** The text after "?", or null when there is no "?". */
  query: string | null;
}

const ABSOLUTE = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;

export function linkParts(text: string): LinkParts | null {
  const m = ABSOLUTE.exec(text.trim());
  if (!m) return null;
  const authority = m[2] ?? '';
  const host = authority.replace(/^[^@]*@/, '').toLowerCase();
  return { scheme: m[1].toLowerCase(), host, path: m[3] ?? '', query: m[4] ?? null };
}

/** scheme://host of a link, lower-cased, for comparing origins. */
export function originOf(text: string): string | null {
  const parts = linkParts(text);
  return parts && parts.host ? `${parts.scheme}://${parts.host}` : null;
}
