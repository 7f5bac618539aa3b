import { platformCodec } from './codec/platformCodec';
import type { Raster } from './Raster';

export { createRaster, ImageDecodeError, type Raster } from './Raster';
export { applyOrientation, jpegOrientation, pngOrientation, type ExifOrientation } from './exifOrientation';
export { imageKind, type ImageKind } from './imageKind';

/**
 * The device's image library: decodes a JPEG or PNG into an RGBA raster turned upright by its
 * EXIF orientation, and encodes a raster as PNG. The browser's codecs on the web build, Skia on
 * the phones, pure JavaScript in Jest.
 */
export function decodeImage(bytes: Uint8Array): Promise<Raster> {
  return platformCodec.decode(bytes);
}

export function encodePng(raster: Raster): Promise<Uint8Array> {
  return platformCodec.encodePng(raster);
}

/** Readies the PNG encoder when the main thread is idle, so the first `encodePng` does not wait for it. */
export function prepareImageEncoder(): void {
  const prepare = platformCodec.prepareEncoder;
  if (!prepare) return;
  const idle = (globalThis as { requestIdleCallback?: (run: () => void) => number }).requestIdleCallback;
  if (idle) idle(() => prepare());
  else setTimeout(() => prepare(), 0);
}
