import * as jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import sharp from 'sharp';

import type { ImageCodec } from './codec/ImageCodec';
import { nodeCodec } from './codec/nodeCodec';
import { sharpCodec } from './codec/sharpCodec';
import {
  applyOrientation,
  createRaster,
  decodeImage,
  encodePng,
  ImageDecodeError,
  type ExifOrientation,
} from './index';

// A 3 × 2 picture whose pixels are all different: red, green, blue / white, black, grey.
const PIXELS = [
  [255, 0, 0],
  [0, 255, 0],
  [0, 0, 255],
  [255, 255, 255],
  [0, 0, 0],
  [128, 128, 128],
];

function picture() {
  const raster = createRaster(3, 2);
  PIXELS.forEach(([r, g, b], i) => raster.data.set([r, g, b, 255], i * 4));
  return raster;
}

function colourAt(raster: { width: number; data: Uint8Array }, x: number, y: number): number[] {
  const at = (y * raster.width + x) * 4;
  return [...raster.data.subarray(at, at + 3)];
}

/** An APP1 segment holding a little- or big-endian TIFF block with one orientation entry. */
function exifSegment(orientation: number, little: boolean): Uint8Array {
  const tiff = new Uint8Array(26);
  const view = new DataView(tiff.buffer);
  view.setUint16(0, little ? 0x4949 : 0x4d4d, false);
  view.setUint16(2, 42, little);
  view.setUint32(4, 8, little);
  view.setUint16(8, 1, little);
  view.setUint16(10, 0x0112, little);
  view.setUint16(12, 3, little);
  view.setUint32(14, 1, little);
  view.setUint16(18, orientation, little);
  const body = new Uint8Array([0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff]);
  const length = body.length + 2;
  return new Uint8Array([0xff, 0xe1, length >> 8, length & 0xff, ...body]);
}

function jpegWith(orientation: number | null, little = false): Uint8Array {
  const raster = createRaster(4, 2);
  // Left half red, right half blue: survives JPEG's blur well enough to tell sides apart.
  for (let y = 0; y < 2; y++)
    for (let x = 0; x < 4; x++) raster.data.set(x < 2 ? [255, 0, 0, 255] : [0, 0, 255, 255], (y * 4 + x) * 4);
  const encoded = new Uint8Array(jpeg.encode({ ...raster, data: Buffer.from(raster.data) }, 100).data);
  if (orientation === null) return encoded;
  return new Uint8Array([
    ...encoded.subarray(0, 2),
    ...exifSegment(orientation, little),
    ...encoded.subarray(2),
  ]);
}

// Jest decodes with sharp where the machine has it; the phones and the web build never do, so the
// pure-JavaScript codec is held to the same cases.
describe.each<[string, ImageCodec]>([
  ['sharp', sharpCodec(sharp)],
  ['pure JavaScript', nodeCodec],
])('decoding and encoding with %s', (_name, codec) => {
  const decodeImage = (bytes: Uint8Array) => codec.decode(bytes);
  const encodePng = (raster: ReturnType<typeof createRaster>) => codec.encodePng(raster);

  it('a PNG written by the codec reads back pixel for pixel, transparency included', async () => {
    const raster = picture();
    raster.data[3] = 40;
    const bytes = await encodePng(raster);
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const back = await decodeImage(bytes);
    expect(back.width).toBe(3);
    expect(back.height).toBe(2);
    expect([...back.data]).toEqual([...raster.data]);
  });

  it('decodes a JPEG into RGBA', async () => {
    const raster = await decodeImage(jpegWith(null));
    expect([raster.width, raster.height]).toEqual([4, 2]);
    expect(raster.data[3]).toBe(255);
    expect(colourAt(raster, 0, 0)[0]).toBeGreaterThan(200);
    expect(colourAt(raster, 3, 0)[2]).toBeGreaterThan(200);
  });

  it.each([
    ['big-endian', false],
    ['little-endian', true],
  ])('turns a JPEG upright by its %s EXIF orientation', async (_case, little) => {
    // 6: the stored picture must be turned a quarter clockwise, so the red half ends on top.
    const raster = await decodeImage(jpegWith(6, little));
    expect([raster.width, raster.height]).toEqual([2, 4]);
    expect(colourAt(raster, 0, 0)[0]).toBeGreaterThan(200);
    expect(colourAt(raster, 0, 3)[2]).toBeGreaterThan(200);
  });

  it('turns a PNG upright by its eXIf chunk', async () => {
    const png = PNG.sync.read(Buffer.from(await encodePng(picture())));
    const plain = PNG.sync.write(png);
    const tiff = exifSegment(3, false).subarray(10);
    const chunk = new Uint8Array(12 + tiff.length);
    const view = new DataView(chunk.buffer);
    view.setUint32(0, tiff.length, false);
    chunk.set([0x65, 0x58, 0x49, 0x66], 4);
    chunk.set(tiff, 8);
    // The chunk goes right after IHDR (8 signature bytes + 25 IHDR bytes); its CRC is not checked.
    const bytes = new Uint8Array([...plain.subarray(0, 33), ...chunk, ...plain.subarray(33)]);
    const raster = await decodeImage(bytes);
    expect(colourAt(raster, 0, 0)).toEqual([128, 128, 128]);
    expect(colourAt(raster, 2, 1)).toEqual([255, 0, 0]);
  });

  it.each([
    ['text', new TextEncoder().encode('not an image')],
    ['a cut JPEG', jpegWith(null).subarray(0, 40)],
  ])('fails on %s', async (_case, bytes) => {
    await expect(decodeImage(bytes)).rejects.toBeInstanceOf(ImageDecodeError);
  });
});

describe('the image library under Jest', () => {
  it('reads back what it writes', async () => {
    const back = await decodeImage(await encodePng(picture()));
    expect([...back.data]).toEqual([...picture().data]);
  });
});

describe('EXIF orientations', () => {
  // Where the stored top-left (red) and bottom-right (grey) pixels end up, and the new size.
  it.each<[ExifOrientation, [number, number], [number, number], [number, number]]>([
    [1, [3, 2], [0, 0], [2, 1]],
    [2, [3, 2], [2, 0], [0, 1]],
    [3, [3, 2], [2, 1], [0, 0]],
    [4, [3, 2], [0, 1], [2, 0]],
    [5, [2, 3], [0, 0], [1, 2]],
    [6, [2, 3], [1, 0], [0, 2]],
    [7, [2, 3], [1, 2], [0, 0]],
    [8, [2, 3], [0, 2], [1, 0]],
  ])('orientation %i', (orientation, size, red, grey) => {
    const out = applyOrientation(picture(), orientation);
    expect([out.width, out.height]).toEqual(size);
    expect(colourAt(out, ...red)).toEqual([255, 0, 0]);
    expect(colourAt(out, ...grey)).toEqual([128, 128, 128]);
  });
});
