import { adler32Combine } from './adler32';
import { crc32 } from './crc32';
import type { DeflatedStrip, PngColourType } from './PngStrip';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// zlib header: deflate with a 32 KB window, fastest level; the pair is a multiple of 31.
const ZLIB_HEADER = [0x78, 0x01];
const CHUNK_FRAME = 12; // length, type, CRC

/**
 * The PNG file: IHDR, then the zlib stream in IDAT chunks (the header, one chunk per strip whose
 * CRC its thread worked out, the Adler-32 of the whole), then IEND.
 */
export function assemblePng(
  width: number,
  height: number,
  colourType: PngColourType,
  strips: readonly DeflatedStrip[],
): Uint8Array {
  let adler = 1;
  let size = SIGNATURE.length + (CHUNK_FRAME + 13) + (CHUNK_FRAME + 2) + (CHUNK_FRAME + 4) + CHUNK_FRAME;
  for (const strip of strips) {
    adler = adler32Combine(adler, strip.adler, strip.filteredLength);
    size += CHUNK_FRAME + strip.deflated.length;
  }
  const file = new Uint8Array(size);
  const view = new DataView(file.buffer);
  file.set(SIGNATURE, 0);
  let at = SIGNATURE.length;

  const begin = (type: string, length: number) => {
    view.setUint32(at, length);
    for (let i = 0; i < 4; i++) file[at + 4 + i] = type.charCodeAt(i);
    return at + 8;
  };
  const end = (length: number, crc = crc32(file, at + 4, at + 8 + length)) => {
    view.setUint32(at + 8 + length, crc);
    at += CHUNK_FRAME + length;
  };

  const ihdr = begin('IHDR', 13);
  view.setUint32(ihdr, width);
  view.setUint32(ihdr + 4, height);
  file[ihdr + 8] = 8; // bits per channel
  file[ihdr + 9] = colourType;
  // compression, filter method and interlace stay 0
  end(13);

  file.set(ZLIB_HEADER, begin('IDAT', ZLIB_HEADER.length));
  end(ZLIB_HEADER.length);
  for (const strip of strips) {
    file.set(strip.deflated, begin('IDAT', strip.deflated.length));
    end(strip.deflated.length, strip.chunkCrc);
  }
  view.setUint32(begin('IDAT', 4), adler);
  end(4);

  begin('IEND', 0);
  end(0);
  return file;
}
