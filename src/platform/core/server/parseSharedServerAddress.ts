/** Where the shared server is: its socket at the root, and its HTTP origin for what browsers open. */
export interface SharedServerAddress {
  socketUrl: string;
  origin: string;
}

/**
 * Reads an address given as http(s)://host:port or ws(s)://host:port (a path is ignored: the
 * socket is at the root). Anything else answers null.
 */
export function parseSharedServerAddress(text: string | null | undefined): SharedServerAddress | null {
  if (!text || !text.trim()) return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  const secure = url.protocol === 'https:' || url.protocol === 'wss:';
  if (!secure && url.protocol !== 'http:' && url.protocol !== 'ws:') return null;
  if (!url.host || url.username || url.password) return null;
  return {
    socketUrl: `${secure ? 'wss' : 'ws'}://${url.host}/`,
    origin: `${secure ? 'https' : 'http'}://${url.host}`,
  };
}
