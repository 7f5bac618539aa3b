import { encodedImageSize } from '../../encodedImageSize';
import { mimeTypeOf, type ImageKind } from '../../imageKind';
import type { Raster } from '../../Raster';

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

/** Whether this thread has WebCodecs' image decoder. */
export const hasWebCodecs = (): boolean => WebImageDecoder !== undefined;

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
 * WebCodecs hands the pixels over without a canvas round trip. It leaves EXIF orientation to its
 * caller, so it is for pictures stored upright. Null when the thread has no decoder or it fails.
 */
export async function decodeWithWebCodecs(bytes: Uint8Array, kind: ImageKind): Promise<Raster | null> {
  if (!WebImageDecoder) return null;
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
