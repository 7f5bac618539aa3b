/** Writes the pictures under public/catalogue and keeps the list of files written. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encode as encodeJpeg } from 'jpeg-js';
import { PNG } from 'pngjs';
import { IMAGE_DIR, JPEG_QUALITY, URL_BASE } from './paths';
import { Raster } from './raster';

/**
 * Addresses written so far; `main` adds those of the post workers and reports the size.
 */
export const writtenImages = new Set<string>();

export function writeImage(url: string, raster: Raster, kind: 'jpeg' | 'png'): string {
  if (!url.startsWith(`${URL_BASE}/`)) throw new Error(`Image address outside the catalogue: ${url}`);
  // Two pictures sharing an address would overwrite each other unnoticed, so the second one stops
  // the run.
  if (writtenImages.has(url)) throw new Error(`Image written twice: ${url}`);
  // Skips the base and its slash, leaving a path relative to the image folder.
  const file = join(IMAGE_DIR, url.slice(URL_BASE.length + 1));
  mkdirSync(dirname(file), { recursive: true });
  if (kind === 'jpeg') {
    const bytes = raster.toBytes(true);
    writeFileSync(
      file,
      encodeJpeg({ data: bytes, width: raster.width, height: raster.height }, JPEG_QUALITY).data,
    );
  } else {
    // Colour type 6 is RGBA, which keeps the transparency that badges rely on.
    const png = new PNG({ width: raster.width, height: raster.height });
    raster.toBytes().copy(png.data);
    writeFileSync(file, PNG.sync.write(png, { colorType: 6 }));
  }
  // Recorded after the write, so a failed write leaves no entry.
  writtenImages.add(url);
  return url;
}

/**
 * Writes text content as it is. Repeating an address replaces the file and still counts once.
 */
export function writeAsset(url: string, content: string): string {
  const file = join(IMAGE_DIR, url.slice(URL_BASE.length + 1));
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
  writtenImages.add(url);
  return url;
}
