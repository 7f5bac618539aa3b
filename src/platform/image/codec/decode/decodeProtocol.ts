import type { ImageKind } from '../../imageKind';

/** What the page sends the decoding worker: the encoded file, in a buffer handed over with it. */
export interface DecodeRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
  readonly kind: ImageKind;
}

/**
 * What the decoding worker answers: the pixels (their buffer handed over), null when the decoder
 * could not read the file, or that the worker has no decoder at all.
 */
export type DecodeAnswer =
  | { readonly id: number; readonly width: number; readonly height: number; readonly data: Uint8Array }
  | { readonly id: number; readonly failed: true }
  | { readonly id: number; readonly unavailable: true };
