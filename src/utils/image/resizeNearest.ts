/*
 * Scales a raster by copying whole four-byte pixels, so no colour arises that the source lacks.
 */
import { createRaster, type Raster } from '@/platform/image';

/** The raster at `width` × `height`, each target pixel taking the nearest source pixel (no smoothing). */
export function resizeNearest(source: Raster, width: number, height: number): Raster {
  // Hands back the source itself, not a copy: writing to the result then changes the source.
  if (width === source.width && height === source.height) return source;
  const out = createRaster(width, height);
  if (width === 0 || height === 0 || source.width === 0 || source.height === 0) return out;
  // Byte offsets within a row, worked out once for all rows. From width 4 to 2 they are 0 and 8,
  // the first and third pixels.
  const columns = new Uint32Array(width);
  for (let x = 0; x < width; x++) columns[x] = Math.floor((x * source.width) / width) * 4;
  const src = source.data;
  const dst = out.data;
  let at = 0;
  for (let y = 0; y < height; y++) {
    const row = Math.floor((y * source.height) / height) * source.width * 4;
    for (let x = 0; x < width; x++) {
      const from = row + columns[x];
      dst[at] = src[from];
      dst[at + 1] = src[from + 1];
      dst[at + 2] = src[from + 2];
      dst[at + 3] = src[from + 3];
      at += 4;
    }
  }
  return out;
}
