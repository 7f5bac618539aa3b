const URI = /^(?:([a-zA-Z][a-zA-Z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/**
 * An incoming link, read the way links are read everywhere in the app: scheme, host, path and the
 * decoded query pairs in their order. (The phone runtime's URL class lacks these getters.)
 */
export class LinkUri {
  private constructor(
    readonly text: string,
    readonly scheme: string,
    readonly host: string,
    readonly port: string,
    readonly path: string,
    /** The raw text after "?"; null when the link has no "?". */
    readonly query: string | null,
    readonly queryPairs: readonly (readonly [string, string | null])[],
  ) {}

  /** Null for a text that cannot be a link. */
  static parse(text: string): LinkUri | null {
    const trimmed = text.trim();
    const m = URI.exec(trimmed);
    if (!m || trimmed === '') return null;
    const authority = (m[2] ?? '').replace(/^[^@]*@/, '');
    const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
    const query = m[4] ?? null;
    const pairs: [string, string | null][] = [];
    for (const part of (query ?? '').split('&')) {
      if (part === '') continue;
      const at = part.indexOf('=');
      const key = decodeComponent(at < 0 ? part : part.slice(0, at));
      if (key === '') continue;
      pairs.push([key, at < 0 ? null : decodeComponent(part.slice(at + 1))]);
    }
    return new LinkUri(
      trimmed,
      (m[1] ?? '').toLowerCase(),
      (hostPort?.[1] ?? authority).toLowerCase(),
      hostPort?.[2] ?? '',
      m[3] ?? '',
      query,
      pairs,
    );
  }

  get hasQuery(): boolean {
    return this.query !== null;
  }

  /** Whether `key` occurs in the query, with or without a value. */
  hasProperty(key: string): boolean {
    return this.queryPairs.some(([k]) => k === key);
  }

  /** The value of `key` (the last one when repeated); none when absent or given without a value. */
  getProperty(key: string): string | null {
    let value: string | null = null;
    let found = false;
    for (const [k, v] of this.queryPairs) {
      if (k === key) {
        found = true;
        value = v ?? '';
      }
    }
    return found ? value : null;
  }

  /** Every value of `key`, in order; none when absent. */
  getListProperty(key: string): string[] | null {
    const values = this.queryPairs.filter(([k]) => k === key).map(([, v]) => v ?? '');
    return values.length > 0 ? values : null;
  }

  /** The host followed by the path: what is handed on of a link without a query. */
  get hostAndPath(): string {
    return `${this.host}${this.path}`;
  }

  toString(): string {
    return this.text;
  }
}
