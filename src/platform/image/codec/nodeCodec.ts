import * as jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { applyOrientation, jpegOrientation, pngOrientation } from '../exifOrientation';
import { imageKind } from '../imageKind';
import { ImageDecodeError, type Raster } from '../Raster';
import { MAX_MEGAPIXELS, type ImageCodec } from './ImageCodec';

function asRaster(width: number, height: number, data: Uint8Array): Raster {
  return { width, height, data: new Uint8Array(data.buffer, data.byteOffset, width * height * 4) };
}

/** Pure-JavaScript decoding and encoding, for Jest and Node tools on a machine without sharp. */
export const nodeCodec: ImageCodec = {
  async decode(bytes) {
    const kind = imageKind(bytes);
    try {
      if (kind === 'png') {
        const png = PNG.sync.read(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
        return applyOrientation(asRaster(png.width, png.height, png.data), pngOrientation(bytes));
      }
      if (kind === 'jpeg') {
        const image = jpeg.decode(bytes, {
          useTArray: true,
          formatAsRGBA: true,
          maxResolutionInMP: MAX_MEGAPIXELS,
        });
        return applyOrientation(asRaster(image.width, image.height, image.data), jpegOrientation(bytes));
      }
    } catch (error) {
      throw new ImageDecodeError(
        `Could not decode the image: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    throw new ImageDecodeError('Could not decode the image: not a JPEG or PNG file');
  },

  async encodePng(raster) {
    const png = new PNG({ width: raster.width, height: raster.height });
    png.data = Buffer.from(raster.data.buffer, raster.data.byteOffset, raster.data.byteLength);
    const out = PNG.sync.write(png);
    return new Uint8Array(out.buffer, out.byteOffset, out.byteLength);
  },
};
