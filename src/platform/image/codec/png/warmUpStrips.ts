import type { PngStrip } from './PngStrip';

/**
 * Strips a new worker deflates before its first picture, so its code is loaded and compiled by
 * then. They look like a photo (smooth tones with grain, a flat patch): the filtered rows are
 * mostly literals with some repeats, as a picture's are, so the deflate is compiled for the paths
 * pictures take. Both colour types are taken, RGB the most, as most pictures are opaque.
 */
export function warmUpStrips(): PngStrip[] {
  const width = 1024;
  const rows = 64;
  const pixels = new Uint8Array(width * (rows + 1) * 4);
  let seed = 1;
  for (let y = 0; y <= rows; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      const grain = x < 160 ? 0 : seed >>> 28;
      pixels[i] = (x >> 2) + grain;
      pixels[i + 1] = (y * 3 + grain) & 0xff;
      pixels[i + 2] = ((x + y) >> 3) + (grain >> 1);
      pixels[i + 3] = 255;
    }
  }
  return [2, 6, 2, 2].map((colourType) => ({
    width,
    rows,
    pixels,
    hasRowAbove: true,
    colourType: colourType as 2 | 6,
    last: false,
  }));
}
