import { jpegOrientation, pngOrientation } from '../exifOrientation';
import { imageKind, mimeTypeOf, type ImageKind } from '../imageKind';
import { ImageDecodeError, type Raster } from '../Raster';
import { createWorkerDecoder, type DecodeThread } from './decode/createWorkerDecoder';
import { decodeWithWebCodecs, hasWebCodecs } from './decode/decodeWithWebCodecs';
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

function storedUpright(kind: ImageKind, bytes: Uint8Array): boolean {
  if (kind === 'jpeg') return jpegOrientation(bytes) === 1;
  if (kind === 'png') return pngOrientation(bytes) === 1;
  return false;
}

// Pictures stored upright are decoded by WebCodecs on a thread of their own where the browser has
// it there, else on this one; EXIF orientation is left to the canvas's decode below.
const workerDecoder = createWorkerDecoder(() => {
  if (typeof Worker !== 'function') throw new Error('This browser has no Web Workers');
  const url = (require as unknown as { unstable_resolveWorker(path: string): string }).unstable_resolveWorker(
    './decode/imageDecodeWorker',
  );
  return new Worker(url, { name: 'image-decode' }) as unknown as DecodeThread;
});

async function decodeUpright(bytes: Uint8Array, kind: ImageKind): Promise<Raster | null> {
  if (!hasWebCodecs() || !storedUpright(kind, bytes)) return null;
  const decoded = await workerDecoder.decode(bytes, kind);
  if (decoded === 'unreadable') return null;
  return decoded ?? decodeWithWebCodecs(bytes, kind);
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
    const fast = await decodeUpright(bytes, kind);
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
  prepareEncoder: () => {
    pngEncoder.warm();
    if (hasWebCodecs()) workerDecoder.warm();
  },
};
