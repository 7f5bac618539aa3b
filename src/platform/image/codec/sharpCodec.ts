import type sharpModule from 'sharp';

import { applyOrientation, jpegOrientation, pngOrientation } from '../exifOrientation';
import { imageKind } from '../imageKind';
import { ImageDecodeError } from '../Raster';
import { MAX_MEGAPIXELS, type ImageCodec } from './ImageCodec';

type Sharp = typeof sharpModule;

/**
 * sharp's native codecs (libvips), for Jest and Node tools. As the pure-JavaScript codec does, it
 * reads JPEG and PNG only and turns the picture upright by the file's own orientation entry.
 */
export function sharpCodec(sharp: Sharp): ImageCodec {
  return {
    async decode(bytes) {
      const kind = imageKind(bytes);
      if (kind === 'other') throw new ImageDecodeError('Could not decode the image: not a JPEG or PNG file');
      let decoded: { data: Buffer; info: { width: number; height: number; channels: number } };
      try {
        decoded = await sharp(bytes, { limitInputPixels: MAX_MEGAPIXELS * 1_000_000, failOn: 'error' })
          .toColourspace('srgb')
          .ensureAlpha()
          .raw({ depth: 'uchar' })
          .toBuffer({ resolveWithObject: true });
      } catch (error) {
        throw new ImageDecodeError(
          `Could not decode the image: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
      const { width, height, channels } = decoded.info;
      if (channels !== 4) throw new ImageDecodeError(`Could not decode the image: ${channels} channels`);
      const data = new Uint8Array(decoded.data.buffer, decoded.data.byteOffset, width * height * 4);
      const orientation = kind === 'png' ? pngOrientation(bytes) : jpegOrientation(bytes);
      return applyOrientation({ width, height, data }, orientation);
    },

    async encodePng(raster) {
      const out = await sharp(raster.data, {
        raw: { width: raster.width, height: raster.height, channels: 4 },
      })
        .png()
        .toBuffer();
      return new Uint8Array(out.buffer, out.byteOffset, out.byteLength);
    },
  };
}
