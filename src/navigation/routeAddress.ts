/** A route's query: the record it opens, as text. */
export type AddressQuery = Readonly<Record<string, string>>;

/**
 * How a route whose argument is a record names it in the address: by the record's id (and what
 * else is needed to load it). A page opened from an address (a reload, a move through the history
 * after one, a copied address) is handed the query itself and loads its record by it.
 */
export interface RecordAddress {
  /** The keys the query may hold, the id's first; it names a record only when it holds that one. */
  keys: readonly [string, ...string[]];
  /** The query naming the record an argument is or stands for; null when it names none. */
  queryOf(args: unknown): AddressQuery | null;
}

/** Route name → how its address names its record, for the routes that take one. */
export type RecordAddresses = Readonly<Record<string, RecordAddress>>;

const ROOT = '/';

/** The route an address's path names ("/calendar" → "/calendar", "" or "/" → "/"), or null. */
export function routeOfPath(path: string, names: readonly string[]): string | null {
  const bare = `/${path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '')}`;
  return names.includes(bare) ? bare : null;
}

/** The query's keys that `address` takes, in its order; null without the id. */
function kept(address: RecordAddress, query: AddressQuery): AddressQuery | null {
  const out: Record<string, string> = {};
  for (const key of address.keys) {
    const value = Object.prototype.hasOwnProperty.call(query, key) ? query[key] : undefined;
    if (typeof value === 'string' && value !== '') out[key] = value;
  }
  return out[address.keys[0]] === undefined ? null : out;
}

function encodeQuery(query: AddressQuery): string {
  return Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** A query string's pairs; a pair that does not decode is left out. */
function decodeQuery(search: string): AddressQuery {
  // Without a prototype, no key of an address can reach one.
  const out = Object.create(null) as Record<string, string>;
  for (const pair of search.split('&')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    try {
      const key = decodeURIComponent(pair.slice(0, at).replace(/\+/g, ' '));
      if (!Object.prototype.hasOwnProperty.call(out, key))
        out[key] = decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' '));
    } catch {
      // A malformed escape names nothing.
    }
  }
  return out;
}

/** The address of a route and its argument: the name, and the record's query for a record route. */
export function addressOf(name: string, args: unknown, addresses: RecordAddresses = {}): string {
  const path = name === ROOT ? ROOT : name;
  const record = addresses[name];
  const query = record && record.queryOf(args);
  const own = record && query ? kept(record, query) : null;
  return own ? `${path}?${encodeQuery(own)}` : path;
}

/** What an address names: a route, and for a record route the query that opens its record. */
export interface NamedAddress {
  name: string;
  query?: AddressQuery;
}

/** Reads an address ("/view-post?id=p01"); null when its path names no route. */
export function readAddress(
  address: string,
  names: readonly string[],
  addresses: RecordAddresses = {},
): NamedAddress | null {
  const name = routeOfPath(address, names);
  if (name === null) return null;
  const record = addresses[name];
  const search = /\?([^#]*)/.exec(address)?.[1] ?? '';
  const query = record ? kept(record, decodeQuery(search)) : null;
  return query ? { name, query } : { name };
}

/** An argument as the tab's memory keeps it: a record route's argument by its query. */
export function keptArgument(name: string, args: unknown, addresses: RecordAddresses = {}): unknown {
  const record = addresses[name];
  if (!record) return args;
  const query = record.queryOf(args);
  return (query && kept(record, query)) ?? args;
}
