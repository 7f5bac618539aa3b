import type { DeflatedStrip, PngStrip } from './PngStrip';

/** What the page sends a strip worker: the strip, its pixels in a buffer handed over with it. */
export interface StripRequest {
  readonly id: number;
  readonly strip: PngStrip;
}

/** What a strip worker answers: the deflated strip (and the pixels' buffer back, to be reused), or why not. */
export type StripAnswer =
  | { readonly id: number; readonly result: DeflatedStrip; readonly pixels: ArrayBuffer }
  | { readonly id: number; readonly error: string };
