import type { DeflatedStrip, PngStrip } from './PngStrip';

/**
 * What the page sends a strip worker: a strip, its pixels in a buffer handed over with it; or, once
 * when the worker starts, the request to warm up on strips it makes itself.
 */
export type StripRequest =
  | { readonly id: number; readonly strip: PngStrip }
  | { readonly id: number; readonly warmUp: true };

/**
 * What a strip worker answers: the deflated strip (and the pixels' buffer back, to be reused), that
 * it has warmed up, or why not.
 */
export type StripAnswer =
  | { readonly id: number; readonly result: DeflatedStrip; readonly pixels: ArrayBuffer }
  | { readonly id: number; readonly warmed: true }
  | { readonly id: number; readonly error: string };
