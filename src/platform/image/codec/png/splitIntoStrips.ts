import type { Raster } from '../../Raster';
import type { PngColourType, PngStrip } from './PngStrip';

/**
 * Cuts the raster into at most `count` bands of whole rows, each seeing its rows and the row above
 * them (the filter reads it). The strips are views of the raster: a runner that sends them to
 * another thread copies them, so the caller's raster stays where it is.
 */
export function splitIntoStrips(raster: Raster, count: number, colourType: PngColourType): PngStrip[] {
  const { width, height, data } = raster;
  const stripCount = Math.max(1, Math.min(Math.floor(count), height));
  const rowBytes = width * 4;
  const strips: PngStrip[] = [];
  for (let s = 0; s < stripCount; s++) {
    const first = Math.floor((s * height) / stripCount);
    const end = Math.floor(((s + 1) * height) / stripCount);
    const hasRowAbove = first > 0;
    strips.push({
      width,
      rows: end - first,
      pixels: data.subarray((hasRowAbove ? first - 1 : first) * rowBytes, end * rowBytes),
      hasRowAbove,
      colourType,
      last: s === stripCount - 1,
    });
  }
  return strips;
}
