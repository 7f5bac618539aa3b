import { adler32Combine } from './adler32';
import { crc32 } from './crc32';
import type { DeflatedStrip, PngColourType } from './PngStrip';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// zlib header: deflate with a 32 KB window, fastest level; the pair is a multiple of 31.
const ZLIB_HEADER = [0x78, 0x01];

/** The PNG file: IHDR, one IDAT holding the strips' deflate stream in a zlib wrapper, IEND. */
export function assemblePng(
  width: number,
  height: number,
  colourType: PngColourType,
  strips: readonly DeflatedStrip[],
): Uint8Array {
  let adler = 1;
  let deflatedLength = 0;
  for (const strip of strips) {
    adler = adler32Combine(adler, strip.adler, strip.filteredLength);
    deflatedLength += strip.deflated.length;
  }
  const idatLength = ZLIB_HEADER.length + deflatedLength + 4;
  const file = new Uint8Array(SIGNATURE.length + (12 + 13) + (12 + idatLength) + 12);
  const view = new DataView(file.buffer);
  file.set(SIGNATURE, 0);
  let at = SIGNATURE.length;

  const chunk = (type: string, length: number, fill: (dataAt: number) => void) => {
    view.setUint32(at, length);
    for (let i = 0; i < 4; i++) file[at + 4 + i] = type.charCodeAt(i);
    fill(at + 8);
    view.setUint32(at + 8 + length, crc32(file, at + 4, at + 8 + length));
    at += 12 + length;
  };

  chunk('IHDR', 13, (p) => {
    view.setUint32(p, width);
    view.setUint32(p + 4, height);
    file[p + 8] = 8; // bits per channel
    file[p + 9] = colourType;
    // compression, filter method and interlace stay 0
  });
  chunk('IDAT', idatLength, (p) => {
    file.set(ZLIB_HEADER, p);
    let q = p + ZLIB_HEADER.length;
    for (const strip of strips) {
      file.set(strip.deflated, q);
      q += strip.deflated.length;
    }
    view.setUint32(q, adler);
  });
  chunk('IEND', 0, () => {});
  return file;
}
