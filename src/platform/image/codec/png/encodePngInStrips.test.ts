import { PNG } from 'pngjs';

import type { Raster } from '../../Raster';
import { deflateStrip } from './deflateStrip';
import { encodePngInStrips, type StripRunner } from './encodePngInStrips';

const inThisThread: StripRunner = async (strips) => strips.map(deflateStrip);

/** A picture whose every row differs from the one above, so a filter read from the wrong row shows. */
function picture(width: number, height: number, alphaAt: (x: number, y: number) => number): Raster {
  const data = new Uint8Array(width * height * 4);
  let seed = 12345;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      seed = (seed * 1103515245 + 12345) >>> 0;
      data[i] = (x * 3 + y * 7) & 0xff;
      data[i + 1] = seed >>> 24;
      data[i + 2] = (y * y + x) & 0xff;
      data[i + 3] = alphaAt(x, y);
    }
  }
  return { width, height, data };
}

/** Random bytes everywhere: deflate cannot shrink them, so its output outgrows its first buffer. */
function noise(width: number, height: number): Raster {
  let seed = 99;
  const data = Uint8Array.from({ length: width * height * 4 }, () => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return seed >>> 24;
  });
  return { width, height, data };
}

/** The same pixels starting one byte past a word boundary, as a view into a bigger buffer can. */
function offTheWordBoundary(raster: Raster): Raster {
  const data = new Uint8Array(raster.data.length + 1).subarray(1);
  data.set(raster.data);
  return { ...raster, data };
}

const opaque = () => 255;
const translucent = (x: number, y: number) => (x * 31 + y * 17) & 0xff;
// Opaque but for one pixel in the last row, so the whole picture needs its alpha channel.
const oneClearPixelAtTheEnd = (width: number, height: number) => (x: number, y: number) =>
  x === width - 1 && y === height - 1 ? 254 : 255;

// Opaque but for one pixel in row `row`.
const oneClearPixelInRow = (row: number) => (x: number, y: number) => (x === 3 && y === row ? 0 : 255);

const colourTypeOf = (file: Uint8Array) => file[25];

describe('encodePngInStrips', () => {
  it.each([
    ['opaque, one strip', picture(40, 30, opaque), 1, 2],
    ['opaque, many strips', picture(40, 30, opaque), 4, 2],
    ['opaque, more strips than rows', picture(9, 5, opaque), 12, 2],
    ['opaque, off a word boundary', offTheWordBoundary(picture(40, 30, opaque)), 4, 2],
    [
      'off a word boundary, one clear pixel',
      offTheWordBoundary(picture(20, 16, oneClearPixelInRow(9))),
      4,
      6,
    ],
    ['translucent, one strip', picture(40, 30, translucent), 1, 6],
    ['translucent, many strips', picture(40, 30, translucent), 7, 6],
    ['translucent, more strips than rows', picture(9, 5, translucent), 12, 6],
    ['one clear pixel in the last strip', picture(20, 16, oneClearPixelAtTheEnd(20, 16)), 4, 6],
    // 16 rows in 4 strips: row 4 is the second strip's first row and the row above the third's.
    ["one clear pixel in a middle strip's first row", picture(20, 16, oneClearPixelInRow(4)), 4, 6],
    ['one clear pixel in the first row', picture(20, 16, oneClearPixelInRow(0)), 4, 6],
    ['one pixel wide', picture(1, 25, translucent), 6, 6],
    ['one row high', picture(33, 1, opaque), 3, 2],
    ['a single pixel', picture(1, 1, translucent), 8, 6],
    ['a phone-sized story', picture(1080, 1920, opaque), 8, 2],
    ['noise in one strip', noise(400, 400), 1, 6],
    ['noise in two strips', noise(400, 400), 2, 6],
  ])('%s: decodes back to the same pixels', async (_, raster, strips, colourType) => {
    const before = raster.data.slice();

    const file = await encodePngInStrips(raster, strips, inThisThread);

    const decoded = PNG.sync.read(Buffer.from(file));
    expect(colourTypeOf(file)).toBe(colourType);
    expect([decoded.width, decoded.height]).toEqual([raster.width, raster.height]);
    expect(Buffer.compare(decoded.data, Buffer.from(raster.data))).toBe(0);
    // Encoding leaves the caller's raster as it was.
    expect(Buffer.compare(Buffer.from(raster.data), Buffer.from(before))).toBe(0);
  });

  it('refuses a picture without pixels', async () => {
    await expect(
      encodePngInStrips({ width: 0, height: 0, data: new Uint8Array(0) }, 4, inThisThread),
    ).rejects.toThrow(RangeError);
  });

  it('fails when the runner loses a strip', async () => {
    const lossy: StripRunner = async (strips) => strips.slice(1).map(deflateStrip);
    await expect(encodePngInStrips(picture(10, 10, opaque), 3, lossy)).rejects.toThrow('missing');
  });
});
