import type { Bytes } from '../../core/bytes';

/** A form part as it crosses the boundary: text, or a file with its bytes or its local address. */
export type WireFormValue = string | { bytes?: Bytes; uri?: string; name?: string; type?: string };

export type WireBody =
  | { kind: 'none' }
  | { kind: 'text'; value: string }
  | { kind: 'bytes'; value: Bytes }
  | { kind: 'form'; entries: [string, WireFormValue][] };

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

export const HTTP_SERVICE = 'http';
