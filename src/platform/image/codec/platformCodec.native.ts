import { AlphaType, ColorType, ImageFormat, Skia } from '@shopify/react-native-skia';

import { ImageDecodeError, type Raster } from '../Raster';
import type { ImageCodec } from './ImageCodec';

/** Skia's codecs on the phones (its image generator turns the picture upright by its EXIF orientation). */
export const platformCodec: ImageCodec = {
  async decode(bytes) {
    const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes));
    if (!image) throw new ImageDecodeError('Could not decode the image');
    const width = image.width();
    const height = image.height();
    const pixels = image.readPixels(0, 0, {
      width,
      height,
      colorType: ColorType.RGBA_8888,
      alphaType: AlphaType.Unpremul,
    });
    if (!(pixels instanceof Uint8Array)) throw new ImageDecodeError('Could not read the image pixels');
    return { width, height, data: pixels } satisfies Raster;
  },

  async encodePng(raster) {
    const image = Skia.Image.MakeImage(
      {
        width: raster.width,
        height: raster.height,
        colorType: ColorType.RGBA_8888,
        alphaType: AlphaType.Unpremul,
      },
      Skia.Data.fromBytes(raster.data),
      raster.width * 4,
    );
    if (!image) throw new Error('PNG encoding failed');
    return image.encodeToBytes(ImageFormat.PNG, 100);
  },
};
