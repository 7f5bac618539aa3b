import { getNetworkState } from '../../core/connectivity';
import { registerReset } from '../../core/reset';

export interface Downloaded {
  bytes: Uint8Array;
  contentType: string | null;
}

/** An answer other than 200 from the address a file was downloaded from. */
export class HttpExceptionWithStatus extends Error {
  constructor(
    readonly statusCode: number,
    readonly uri: string,
  ) {
    super(`Invalid statusCode: ${statusCode}, uri = ${uri}`);
    this.name = 'HttpExceptionWithStatus';
  }
}

// Addresses answered in process (tests and tools), before the network is asked.
const served = new Map<string, Downloaded>();
registerReset(() => served.clear());

export function serveFile(url: string, bytes: Uint8Array, contentType: string | null = null): void {
  served.set(url, { bytes, contentType });
}

export function stopServingFile(url: string): void {
  served.delete(url);
}

/** The bytes at `url`: a same-origin path or a full address. */
export async function download(url: string): Promise<Downloaded> {
  const local = served.get(url);
  if (local) {
    if (getNetworkState() !== 'online') throw new TypeError(`Failed to fetch ${url}`);
    return { bytes: new Uint8Array(local.bytes), contentType: local.contentType };
  }
  // Outside a browser a same-origin path names nothing to fetch.
  if (!/^[a-z]+:\/\//i.test(url) && typeof location === 'undefined')
    throw new HttpExceptionWithStatus(404, url);
  const response = await fetch(url);
  if (response.status !== 200) throw new HttpExceptionWithStatus(response.status, url);
  return {
    bytes: new Uint8Array(await response.arrayBuffer()),
    contentType: response.headers.get('content-type'),
  };
}
