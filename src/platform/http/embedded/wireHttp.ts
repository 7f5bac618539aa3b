import type { Bytes } from '../../core/bytes';
import { defineService, type Op } from '../../core/protocol';

/** A form part as it crosses the boundary: text, or a file with its bytes or its local address. */
export type WireFormValue = string | { bytes?: Bytes; uri?: string; name?: string; type?: string };

export type WireBody =
  | { kind: 'none' }
  | { kind: 'text'; value: string }
  | { kind: 'bytes'; value: Bytes }
  | { kind: 'form'; entries: [string, WireFormValue][] };

/**
 * The address a plain HTTP request came from, named by the shared server itself (a header of
 * this name a client sends is dropped). Requests the app makes through its connection have none.
 */
export const CLIENT_ADDRESS_HEADER = 'x-vlm-client-address';

export interface WireRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: WireBody;
}

export interface WireResponse {
  status: number;
  headers: Record<string, string>;
  body: WireBody;
}

/** The maker's REST services: a "connect" step per request (so time-outs know their phase), then the request. */
export interface HttpProtocol {
  ops: {
    /** Refused as unreachable for an address no server answers. */
    connect: Op<{ url: string }, { connected: true }>;
    /** Any status is an answer; only an unreachable server fails the call. */
    request: Op<WireRequest, WireResponse>;
  };
}

export const HTTP_SERVICE = defineService<HttpProtocol>('http');
