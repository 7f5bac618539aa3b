import {
  Z_BUF_ERROR,
  Z_DEFAULT_STRATEGY,
  Z_FINISH,
  Z_OK,
  Z_STREAM_END,
  Z_SYNC_FLUSH,
  ZStream,
  zlibDeflate,
  zlibDeflateInit2,
  zlibDeflateReset,
} from 'pako';

import { adler32 } from './adler32';
import { crc32 } from './crc32';
import type { DeflatedStrip, PngStrip } from './PngStrip';

// Fastest zlib level: with the Up filter the photo still comes out smaller than the canvas's PNG.
const LEVEL = 1;
const UP = 2;
const IDAT_TYPE_CRC = crc32(Uint8Array.of(0x49, 0x44, 0x41, 0x54)); // "IDAT"
const DEFLATED = 8;
// Raw deflate (no zlib wrapper of its own) with a 32 KB window.
const RAW_WINDOW_BITS = -15;
const MEM_LEVEL = 8;

// The filtered rows live only while one strip is deflated: a thread reuses one buffer for them.
let scratch = new Uint8Array(0);

/**
 * The strip's rows as PNG scanlines, each filtered against the row above it ("Up"). The answer is
 * overwritten by the next call in the same thread.
 */
function filterStrip(strip: PngStrip): Uint8Array {
  const { width, rows, pixels, hasRowAbove, colourType } = strip;
  const channels = colourType === 2 ? 3 : 4;
  const inRow = width * 4;
  const length = (width * channels + 1) * rows;
  if (scratch.length < length) scratch = new Uint8Array(length);
  const out = scratch.subarray(0, length);
  let o = 0;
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
        }
      }
    } else if (channels === 4) {
      for (let i = row; i < rowEnd; i++) out[o++] = pixels[i]! - pixels[i - inRow]!;
    } else {
      for (let i = row; i < rowEnd; i += 4) {
        const above = i - inRow;
        out[o++] = pixels[i]! - pixels[above]!;
        out[o++] = pixels[i + 1]! - pixels[above + 1]!;
        out[o++] = pixels[i + 2]! - pixels[above + 2]!;
      }
    }
  }
  return out;
}

// One deflate state and one output buffer for each thread, reset for every strip: a strip then
// allocates nothing but its answer.
let stream: ZStream | null = null;
let output = new Uint8Array(256 * 1024);

function freshStream(): ZStream {
  if (stream) {
    zlibDeflateReset(stream);
    return stream;
  }
  const created = new ZStream();
  const status = zlibDeflateInit2(created, LEVEL, DEFLATED, RAW_WINDOW_BITS, MEM_LEVEL, Z_DEFAULT_STRATEGY);
  if (status !== Z_OK) throw new Error(`deflate could not start: ${created.msg || status}`);
  stream = created;
  return created;
}

function deflateRaw(input: Uint8Array, last: boolean): Uint8Array {
  const strm = freshStream();
  strm.input = input;
  strm.next_in = 0;
  strm.avail_in = input.length;
  strm.output = output;
  strm.next_out = 0;
  strm.avail_out = output.length;
  const flush = last ? Z_FINISH : Z_SYNC_FLUSH;
  for (;;) {
    const before = strm.next_out + strm.avail_in;
    const status = zlibDeflate(strm, flush);
    if (status === Z_STREAM_END) break;
    const stuck = status === Z_BUF_ERROR && strm.next_out + strm.avail_in === before;
    if ((status !== Z_OK && status !== Z_BUF_ERROR) || stuck) {
      stream = null;
      throw new Error(`deflate failed: ${strm.msg || status}`);
    }
    if (strm.avail_out > 0) {
      // A sync flush is complete once it leaves room; a finish goes on until the stream ends.
      if (!last) break;
      continue;
    }
    const bigger = new Uint8Array(output.length * 2);
    bigger.set(output);
    output = bigger;
    strm.output = bigger;
    strm.avail_out = bigger.length - strm.next_out;
  }
  return output.slice(0, strm.next_out);
}

/**
 * Filters and raw-deflates one strip. A strip before the last ends with a sync flush (an empty
 * stored block on a byte boundary), so the strips' outputs laid end to end are one deflate stream.
 */
export function deflateStrip(strip: PngStrip): DeflatedStrip {
  const filtered = filterStrip(strip);
  const deflated = deflateRaw(filtered, strip.last);
  return {
    deflated,
    chunkCrc: crc32(deflated, 0, deflated.length, IDAT_TYPE_CRC),
    adler: adler32(filtered),
    filteredLength: filtered.length,
  };
}
