import { encodedImageSize } from '../encodedImageSize';
import { jpegOrientation, pngOrientation } from '../exifOrientation';
import { imageKind, mimeTypeOf, type ImageKind } from '../imageKind';
import { ImageDecodeError, type Raster } from '../Raster';
import type { ImageCodec } from './ImageCodec';
import { createParallelPngEncoder } from './png/createParallelPngEncoder';
import { startWorkerStripPool } from './png/startWorkerStripPool';

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function canvas(
  width: number,
  height: number,
): { surface: OffscreenCanvas | HTMLCanvasElement; ctx: Canvas2D } {
  const surface: OffscreenCanvas | HTMLCanvasElement =
    typeof OffscreenCanvas !== 'undefined'
      ? new OffscreenCanvas(width, height)
      : Object.assign(document.createElement('canvas'), { width, height });
  const ctx = surface.getContext('2d', { willReadFrequently: true }) as Canvas2D | null;
  if (!ctx) throw new Error('This browser has no 2D canvas');
  return { surface, ctx };
}

async function pngBlob(surface: OffscreenCanvas | HTMLCanvasElement): Promise<Blob> {
  if ('convertToBlob' in surface) return surface.convertToBlob({ type: 'image/png' });
  return new Promise((resolve, reject) =>
    surface.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('PNG encoding failed'))), 'image/png'),
  );
}

interface DecodedFrame {
  codedWidth: number;
  codedHeight: number;
  copyTo(destination: Uint8Array, options: { format: 'RGBA' }): Promise<unknown>;
  close(): void;
}

interface ImageDecoderLike {
  decode(): Promise<{ image: DecodedFrame }>;
  close(): void;
}

type ImageDecoderClass = new (init: {
  data: Uint8Array;
  type: string;
  premultiplyAlpha?: 'none';
  colorSpaceConversion?: 'none';
}) => ImageDecoderLike;

const WebImageDecoder = (globalThis as { ImageDecoder?: ImageDecoderClass }).ImageDecoder;

function storedUpright(kind: ImageKind, bytes: Uint8Array): boolean {
  if (kind === 'jpeg') return jpegOrientation(bytes) === 1;
  if (kind === 'png') return pngOrientation(bytes) === 1;
  return false;
}

/**
 * A buffer whose memory is already mapped: one byte written in every page. Done while the decoder
 * works on its own thread, it spares the copy of the pixels that wait.
 */
function mappedPixels(length: number): Uint8Array {
  const data = new Uint8Array(length);
  for (let i = 0; i < length; i += 4096) data[i] = 0;
  return data;
}

/**
 * WebCodecs hands the pixels over without a canvas round trip; it is taken only for pictures
 * stored upright, as it leaves EXIF orientation to its caller. Null when the browser cannot.
 */
async function decodeWithWebCodecs(bytes: Uint8Array, kind: ImageKind): Promise<Raster | null> {
  if (!WebImageDecoder || !storedUpright(kind, bytes)) return null;
  let decoder: ImageDecoderLike | undefined;
  let frame: DecodedFrame | undefined;
  try {
    decoder = new WebImageDecoder({
      data: bytes,
      type: mimeTypeOf(kind),
      premultiplyAlpha: 'none',
      colorSpaceConversion: 'none',
    });
    const decoding = decoder.decode();
    // Awaited below; this keeps a failure while the buffer is made from going unhandled.
    decoding.catch(() => undefined);
    const stored = encodedImageSize(bytes, kind);
    const early = stored ? mappedPixels(stored.width * stored.height * 4) : null;
    frame = (await decoding).image;
    const length = frame.codedWidth * frame.codedHeight * 4;
    const data = early?.length === length ? early : new Uint8Array(length);
    await frame.copyTo(data, { format: 'RGBA' });
    return { width: frame.codedWidth, height: frame.codedHeight, data };
  } catch {
    return null;
  } finally {
    frame?.close();
    decoder?.close();
  }
}

/** The canvas's PNG encoder: slower, but there where workers are not. */
async function encodeWithCanvas(raster: Raster): Promise<Uint8Array> {
  const { surface, ctx } = canvas(raster.width, raster.height);
  const pixels = new Uint8ClampedArray(
    raster.data.buffer as ArrayBuffer,
    raster.data.byteOffset,
    raster.data.byteLength,
  );
  ctx.putImageData(new ImageData(pixels, raster.width, raster.height), 0, 0);
  return new Uint8Array(await (await pngBlob(surface)).arrayBuffer());
}

// Strips of the picture deflated side by side in workers, the canvas where they cannot run.
const pngEncoder = createParallelPngEncoder({
  startPool: startWorkerStripPool,
  fallback: encodeWithCanvas,
});

/** The browser's own decoders; PNGs made by a pool of workers. */
export const platformCodec: ImageCodec = {
  async decode(bytes) {
    const kind = imageKind(bytes);
    const fast = await decodeWithWebCodecs(bytes, kind);
    if (fast) return fast;
    const blob = new Blob([bytes as BlobPart], { type: mimeTypeOf(kind) });
    let bitmap: ImageBitmap;
    try {
      // "from-image" turns the picture upright by its EXIF orientation, as the phones do.
      bitmap = await createImageBitmap(blob, {
        imageOrientation: 'from-image',
        premultiplyAlpha: 'none',
        colorSpaceConversion: 'none',
      });
    } catch (error) {
      throw new ImageDecodeError(
        `Could not decode the image: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    try {
      const { width, height } = bitmap;
      const { ctx } = canvas(width, height);
      ctx.drawImage(bitmap, 0, 0);
      const pixels = ctx.getImageData(0, 0, width, height).data;
      return {
        width,
        height,
        data: new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.byteLength),
      } satisfies Raster;
    } finally {
      bitmap.close();
    }
  },

  encodePng: (raster) => pngEncoder.encodePng(raster),
  prepareEncoder: () => pngEncoder.warm(),
};
