import type { Raster } from '../Raster';

// Large enough for any post image, small enough that a hostile file cannot exhaust memory.
export const MAX_MEGAPIXELS = 64;

/** What each platform's image library gives the app. */
export interface ImageCodec {
  /** Decodes a JPEG or PNG (other formats where the platform reads them), upright by its EXIF orientation. */
  decode(bytes: Uint8Array): Promise<Raster>;
  /** Encodes the raster as a PNG file's bytes. */
  encodePng(raster: Raster): Promise<Uint8Array>;
  /** Gets the encoder's threads going ahead of a first `encodePng`, where it has any. */
  prepareEncoder?(): void;
}
