import * as jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { encodedImageSize } from './encodedImageSize';

const pngOf = (width: number, height: number) => new Uint8Array(PNG.sync.write(new PNG({ width, height })));
const jpegOf = (width: number, height: number) =>
  new Uint8Array(jpeg.encode({ width, height, data: Buffer.alloc(width * height * 4, 128) }, 80).data);

describe('encodedImageSize', () => {
  it.each([
    ['PNG', 'png' as const, pngOf(37, 5)],
    ['JPEG', 'jpeg' as const, jpegOf(37, 5)],
  ])('reads a %s header', (_, kind, bytes) => {
    expect(encodedImageSize(bytes, kind)).toEqual({ width: 37, height: 5 });
  });

  it('reads a JPEG whose frame header comes after other segments and fill bytes', () => {
    const bytes = jpegOf(12, 9);
    // An APP1 segment and a fill byte before the rest of the file.
    const extra = Uint8Array.of(0xff, 0xe1, 0x00, 0x04, 0x01, 0x02, 0xff);
    const moved = new Uint8Array(bytes.length + extra.length);
    moved.set(bytes.subarray(0, 2));
    moved.set(extra, 2);
    moved.set(bytes.subarray(2), 2 + extra.length);
    expect(encodedImageSize(moved, 'jpeg')).toEqual({ width: 12, height: 9 });
  });

  it.each([
    ['a cut-off PNG', pngOf(3, 3).subarray(0, 20), 'png' as const],
    ['a JPEG cut off before its frame header', jpegOf(3, 3).subarray(0, 8), 'jpeg' as const],
    [
      'a JPEG with no marker where one belongs',
      Uint8Array.of(0xff, 0xd8, 0x00, 0x01, 0x02, 0x03),
      'jpeg' as const,
    ],
    ['another format', Uint8Array.of(1, 2, 3, 4), 'other' as const],
  ])('answers null for %s', (_, bytes, kind) => {
    expect(encodedImageSize(bytes, kind)).toBeNull();
  });
});
