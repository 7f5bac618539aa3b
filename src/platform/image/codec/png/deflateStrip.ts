import { adler32 } from './adler32';
import { crc32 } from './crc32';
import { greedyDeflate } from './greedyDeflate';
import type { DeflatedStrip, PngStrip } from './PngStrip';

// With the Up filter and the fastest deflate the photo still comes out smaller than the canvas's PNG.
const UP = 2;
const IDAT_TYPE_CRC = crc32(Uint8Array.of(0x49, 0x44, 0x41, 0x54)); // "IDAT"
// The filtered rows live only while one strip is deflated: a thread reuses one buffer for them.
let scratch = new Uint8Array(0);
// Whether a pixel read as one 32-bit word has its red byte lowest, as on every device the app runs on.
const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;
const HIGH_BITS = 0x80808080;

/**
 * The strip's rows as PNG scanlines, each filtered against the row above it ("Up"), or null for
 * RGB when one of its pixels is not fully opaque. The answer is overwritten by the next call in the
 * same thread.
 */
function filterStrip(strip: PngStrip): Uint8Array | null {
  const { width, rows, pixels, hasRowAbove, colourType } = strip;
  const channels = colourType === 2 ? 3 : 4;
  const inRow = width * 4;
  const length = (width * channels + 1) * rows;
  if (scratch.length < length) scratch = new Uint8Array(length);
  const out = scratch.subarray(0, length);
  let o = 0;
  // Every alpha byte of an RGB strip's rows ANDed together: 255 only when all of them are.
  let alpha = 255;
  // An RGB strip's pixels read a word each where they can be, its four bytes subtracted at once.
  const words =
    channels === 3 && LITTLE_ENDIAN && pixels.byteOffset % 4 === 0
      ? new Uint32Array(pixels.buffer, pixels.byteOffset, pixels.length >> 2)
      : null;
  for (let y = 0; y < rows; y++) {
    out[o++] = UP;
    const row = (hasRowAbove ? y + 1 : y) * inRow;
    const rowEnd = row + inRow;
    if (!hasRowAbove && y === 0) {
      // Nothing above the image's first row: Up leaves it as it is.
      if (channels === 4) {
        out.set(pixels.subarray(row, rowEnd), o);
        o += inRow;
      } else {
        for (let i = row; i < rowEnd; i += 4) {
          out[o++] = pixels[i]!;
          out[o++] = pixels[i + 1]!;
          out[o++] = pixels[i + 2]!;
          alpha &= pixels[i + 3]!;
        }
      }
    } else if (channels === 4) {
      for (let i = row; i < rowEnd; i++) out[o++] = pixels[i]! - pixels[i - inRow]!;
    } else if (words) {
      const end = rowEnd >> 2;
      for (let j = row >> 2; j < end; j++) {
        const pixel = words[j]!;
        const above = words[j - width]!;
        // Each byte's difference modulo 256: the high bits kept out of the subtraction, then put back.
        const difference = ((pixel | HIGH_BITS) - (above & ~HIGH_BITS)) ^ ((pixel ^ ~above) & HIGH_BITS);
        out[o++] = difference;
        out[o++] = difference >>> 8;
        out[o++] = difference >>> 16;
        alpha &= pixel >>> 24;
      }
      if (alpha !== 255) return null;
    } else {
      for (let i = row; i < rowEnd; i += 4) {
        const above = i - inRow;
        out[o++] = pixels[i]! - pixels[above]!;
        out[o++] = pixels[i + 1]! - pixels[above + 1]!;
        out[o++] = pixels[i + 2]! - pixels[above + 2]!;
        alpha &= pixels[i + 3]!;
      }
      if (alpha !== 255) return null;
    }
  }
  return alpha === 255 ? out : null;
}

/**
 * Filters and raw-deflates one strip. A strip before the last ends with a sync flush (an empty
 * stored block on a byte boundary), so the strips' outputs laid end to end are one deflate stream.
 * An RGB strip with a pixel that is not fully opaque comes back undeflated, marked translucent.
 */
export function deflateStrip(strip: PngStrip): DeflatedStrip {
  const filtered = filterStrip(strip);
  if (!filtered) {
    return { deflated: new Uint8Array(0), chunkCrc: 0, adler: 1, filteredLength: 0, translucent: true };
  }
  const deflated = greedyDeflate(filtered, strip.last);
  return {
    deflated,
    chunkCrc: crc32(deflated, 0, deflated.length, IDAT_TYPE_CRC),
    adler: adler32(filtered),
    filteredLength: filtered.length,
  };
}
