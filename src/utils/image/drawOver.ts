import type { Raster } from '@/platform/image';

/**
 * Draws `source` onto `target` (changing it) with its top-left corner at (`left`, `top`), each
 * pixel blended over the one below by its alpha (source over). Pixels that fall outside the
 * target are dropped.
 */
export function drawOver(target: Raster, source: Raster, left: number, top: number): Raster {
  const x0 = Math.max(0, left);
  const y0 = Math.max(0, top);
  const x1 = Math.min(target.width, left + source.width);
  const y1 = Math.min(target.height, top + source.height);
  const dst = target.data;
  const src = source.data;
  for (let y = y0; y < y1; y++) {
    let s = ((y - top) * source.width + (x0 - left)) * 4;
    let d = (y * target.width + x0) * 4;
    for (let x = x0; x < x1; x++, s += 4, d += 4) {
      const sa = src[s + 3];
      if (sa === 0) continue;
      if (sa === 255) {
        dst[d] = src[s];
        dst[d + 1] = src[s + 1];
        dst[d + 2] = src[s + 2];
        dst[d + 3] = 255;
        continue;
      }
      const da = dst[d + 3];
      // Straight (not premultiplied) alpha: weigh the colour below by what shows through.
      const below = da * (255 - sa);
      const outA255 = sa * 255 + below;
      dst[d] = Math.round((src[s] * sa * 255 + dst[d] * below) / outA255);
      dst[d + 1] = Math.round((src[s + 1] * sa * 255 + dst[d + 1] * below) / outA255);
      dst[d + 2] = Math.round((src[s + 2] * sa * 255 + dst[d + 2] * below) / outA255);
      dst[d + 3] = Math.round(outA255 / 255);
    }
  }
  return target;
}
