/*
 * These tests first check the frame arithmetic alone, then run whole crops against the test
 * backend with the user's answers scripted. The source picture encodes each pixel's position in
 * its colour, so reading a pixel of the result shows which part of the source was cut. Answers are
 * queued before `cropImage` is called, because the scripted cropper takes the next one as soon as
 * it is asked for a region.
 */
import { PNG } from 'pngjs';

import { readFile, writeFile } from '../files';
import { decodeImage, imageKind } from '../image';
import { clearRecordedCalls, getRecordedCalls } from '../recorder';
import { createTestBackend, type TestBackend } from '../testing';
import { INITIAL_VIEW, regionOf } from './embedded/cropRegion';
import { ImageCropper, imageCropperTesting } from './index';

/** A picture whose every pixel tells where it is: red = x, green = y. */
function picture(width: number, height: number): Uint8Array {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      // The remainder keeps the value within a byte. Colours would repeat past 256 pixels, but in
      // the 60 × 40 picture used below each pixel's is unique.
      png.data[at] = x % 256;
      png.data[at + 1] = y % 256;
      png.data[at + 2] = 0;
      png.data[at + 3] = 255;
    }
  }
  return new Uint8Array(PNG.sync.write(png));
}

const SQUARE = {
  aspectRatio: { ratioX: 1, ratioY: 1 },
  compressFormat: 'png' as const,
  title: 'ajuste sua foto de perfil',
};

let be: TestBackend;
beforeEach(async () => {
  be = await createTestBackend();
  clearRecordedCalls();
});
afterEach(() => be.dispose());

describe('the framed region', () => {
  // Expected regions are origin x, origin y, width and height, at aspect 1. In the last case zoom
  // 40 is held to 4, so the 400-pixel frame shrinks to 100; the centre (1, 1) is then pulled back
  // to pixel (550, 350), half a frame from each edge, which puts the origin at (500, 300).
  it.each([
    ['a landscape picture, as first shown', 600, 400, INITIAL_VIEW, [100, 0, 400, 400]],
    ['a portrait picture, as first shown', 400, 600, INITIAL_VIEW, [0, 100, 400, 400]],
    [
      'zoomed in twice, at the centre',
      600,
      400,
      { zoom: 2, centerX: 0.5, centerY: 0.5 },
      [200, 100, 200, 200],
    ],
    ['moved past the left edge', 600, 400, { zoom: 1, centerX: 0, centerY: 0.5 }, [0, 0, 400, 400]],
    ['zoomed in too far', 600, 400, { zoom: 40, centerX: 1, centerY: 1 }, [500, 300, 100, 100]],
  ])('%s', (_, width, height, view, [originX, originY, w, h]) => {
    expect(regionOf(view, width, height, 1)).toEqual({ originX, originY, width: w, height: h });
  });
});

describe('cropImage', () => {
  // Jest runs the outer `beforeEach` first, so the test backend already exists when this file is
  // written.
  beforeEach(() => writeFile('/photos/shop.png', picture(60, 40), 'image/png'));

  it('answers a new file holding exactly the pixels of the frame the user confirmed', async () => {
    // Confirming takes the first view: on 60 × 40 the largest square is 40 × 40, centred at x =
    // 30, so it starts at x = 10.
    imageCropperTesting.answerNext('confirm');
    const file = await ImageCropper.cropImage('/photos/shop.png', SQUARE);
    expect(file?.path).toMatch(/\/cropped-[0-9a-f-]+\.png$/);
    const cropped = await decodeImage((await readFile(file!.path)).bytes);
    expect([cropped.width, cropped.height]).toEqual([40, 40]);
    // Its top-left pixel is the source's (10, 0); its last one the source's (49, 39).
    expect([...cropped.data.subarray(0, 3)]).toEqual([10, 0, 0]);
    // The last four bytes are the last pixel's RGBA; the slice leaves out alpha.
    expect([...cropped.data.subarray(cropped.data.length - 4, cropped.data.length - 1)]).toEqual([49, 39, 0]);
    expect(imageCropperTesting.requests()).toEqual([
      expect.objectContaining({ width: 60, height: 40, aspect: 1, title: 'ajuste sua foto de perfil' }),
    ]);
    expect(getRecordedCalls('image-cropper', 'cropImage')[0].args).toEqual(['/photos/shop.png', SQUARE]);
  });

  it('writes JPEG at the asked quality by default', async () => {
    imageCropperTesting.answerNext({ originX: 10, originY: 5, width: 30, height: 30 });
    // The explicit undefined overrides the 'png' spread from `SQUARE`, so `cropImage` falls back
    // to 'jpg'. JPEG is lossy, so the kind and width are checked, not exact pixels.
    const file = await ImageCropper.cropImage('/photos/shop.png', { ...SQUARE, compressFormat: undefined });
    expect(file?.path).toMatch(/\.jpg$/);
    const bytes = (await readFile(file!.path)).bytes;
    expect(imageKind(bytes)).toBe('jpeg');
    expect((await decodeImage(bytes)).width).toBe(30);
  });

  it('answers nothing when the user leaves the cropper, and fails for a file that is no picture', async () => {
    imageCropperTesting.answerNext(null);
    await expect(ImageCropper.cropImage('/photos/shop.png', SQUARE)).resolves.toBeNull();
    await writeFile('/photos/notes.txt', new TextEncoder().encode('not a picture'), 'text/plain');
    // No answer is scripted for this file because the call fails before the cropper is asked for a
    // region.
    await expect(ImageCropper.cropImage('/photos/notes.txt', SQUARE)).rejects.toThrow(/not a JPEG or PNG/);
  });
});
