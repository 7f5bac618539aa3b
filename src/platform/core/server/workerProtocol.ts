import type { ServiceName } from '../transport';

export interface WireError {
  code: string;
  message: string;
  details?: unknown;
}

/** What a page sends the server worker. Requests and answers stay the encoded text the boundary carries. */
export type PageMessage =
  | { t: 'call'; id: number; service: ServiceName; op: string; request: string }
  | { t: 'sub'; id: number; service: ServiceName; request: string }
  | { t: 'unsub'; id: number }
  /** The page is going away: its channels end. */
  | { t: 'close' }
  /** Nothing else to say for a while: the connection is in use (a shared server frees quiet ones). */
  | { t: 'ping' };

/** What the server worker answers a page. */
export type WorkerMessage =
  | { t: 'answer'; id: number; answer?: string; error?: WireError }
  | { t: 'event'; id: number; event: string }
  | { t: 'sub-error'; id: number; error: WireError };

/** The part of MessagePort (and of a dedicated Worker and its scope) used here. */
export interface PortLike {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}
