/*
 * Pins where and how a logo lands on a post, pixel by pixel. Plain-coloured posts and one-row
 * logos of one colour per pixel make each edge of the scaled logo visible, and `at` reads single
 * pixels back. The later cases test `fitLogo` alone for size, then the two inputs that it returns
 * as they are.
 */
import { createRaster, type Raster } from '@/platform/image';

import { fitLogo, stampLogo } from './stampLogo';

type RGBA = [number, number, number, number];
const BLUE: RGBA = [0, 0, 255, 255];
const RED: RGBA = [255, 0, 0, 255];
const GREEN: RGBA = [0, 255, 0, 255];

function filled(width: number, height: number, colour: RGBA): Raster {
  const raster = createRaster(width, height);
  for (let i = 0; i < width * height; i++) raster.data.set(colour, i * 4);
  return raster;
}

/** A logo of the given pixels, one row. */
function logoRow(...pixels: RGBA[]): Raster {
  const raster = createRaster(pixels.length, 1);
  pixels.forEach((p, i) => raster.data.set(p, i * 4));
  return raster;
}

/**
 * Pixels are stored row by row with four bytes each, so pixel (x, y) starts at (y × width + x) ×
 * 4.
 */
const at = (raster: Raster, x: number, y: number) => [
  ...raster.data.subarray((y * raster.width + x) * 4, (y * raster.width + x) * 4 + 4),
];

describe('the logo on a post', () => {
  // On a 200 px high post the top is 200 − 112 = 88, so the rows are 88 to 151. The columns are 16
  // to 143, with the colour change at 16 + 64 = 80.
  it('is 64 px high, 16 px from the left, its top 112 px above the bottom edge', () => {
    // A 2 × 1 logo becomes 128 × 64: its left half red, its right half green.
    const post = stampLogo(filled(200, 200, BLUE), logoRow(RED, GREEN));
    expect(at(post, 15, 88)).toEqual(BLUE);
    expect(at(post, 16, 88)).toEqual(RED);
    expect(at(post, 79, 151)).toEqual(RED);
    expect(at(post, 80, 88)).toEqual(GREEN);
    expect(at(post, 143, 151)).toEqual(GREEN);
    expect(at(post, 144, 100)).toEqual(BLUE);
    expect(at(post, 16, 87)).toEqual(BLUE);
    expect(at(post, 16, 152)).toEqual(BLUE);
    expect(at(post, 0, 0)).toEqual(BLUE);
    expect(at(post, 199, 199)).toEqual(BLUE);
  });

  it('is blended over the post by its own alpha, and a transparent pixel leaves the post as it was', () => {
    const post = stampLogo(filled(200, 200, BLUE), logoRow([255, 0, 0, 128], [0, 255, 0, 0]));
    // Alpha 128 of 255 leaves 128 of the red and 255 − 128 = 127 of the blue; the opaque post
    // stays opaque.
    expect(at(post, 16, 88)).toEqual([128, 0, 127, 255]);
    expect(at(post, 80, 88)).toEqual(BLUE);
  });

  // A fully transparent post pixel adds no colour, so its hidden blue must not tint the result.
  it('over a transparent pixel of the post keeps its own colour and alpha', () => {
    const post = stampLogo(filled(200, 200, [0, 0, 255, 0]), logoRow([255, 0, 0, 128], GREEN));
    expect(at(post, 16, 88)).toEqual([255, 0, 0, 128]);
  });

  it('loses the part that falls outside the post', () => {
    // 100 high: the logo's top would be at -12, so its first 12 rows are dropped;
    // 130 wide: the 128-wide logo runs past the right edge and is cut there.
    const post = stampLogo(filled(130, 100, BLUE), logoRow(RED, GREEN));
    expect(at(post, 16, 0)).toEqual(RED);
    // The 52 rows left after the cut fill y 0 to 51.
    expect(at(post, 16, 51)).toEqual(RED);
    expect(at(post, 16, 52)).toEqual(BLUE);
    expect(at(post, 129, 0)).toEqual(GREEN);
    expect(at(post, 15, 0)).toEqual(BLUE);
  });

  it('is narrowed to the post width when it is wider than the post', () => {
    // 40 wide: the 128-wide logo is sampled down to 40 columns (20 red, 20 green), then cut at the edge.
    const post = stampLogo(filled(40, 120, BLUE), logoRow(RED, GREEN));
    // The top is 120 − 112 = 8. Red takes x 16 to 35 and green starts at 36, but the post ends at
    // 39, so only 4 of the 20 green columns show.
    expect([16, 35, 36, 39].map((x) => at(post, x, 8))).toEqual([RED, RED, GREEN, GREEN]);
    expect(at(post, 16, 7)).toEqual(BLUE);
    expect(at(post, 16, 71)).toEqual(RED);
    expect(at(post, 16, 72)).toEqual(BLUE);
  });

  // Widths are rounded down: 10 × 64 / 100 = 6.4 gives 6. The 400 × 100 logo would be 256 wide and
  // is capped at the post's 100, while the height stays 64, so its proportions are lost.
  it.each([
    ['a story logo 300 × 150', 1080, 300, 150, [128, 64]],
    ['a logo already 64 × 64', 1080, 64, 64, [64, 64]],
    ['a tall logo', 1080, 10, 100, [6, 64]],
    ['a logo wider than the post', 100, 400, 100, [100, 64]],
  ])('%s is drawn at its fitted size', (_case, postWidth, width, height, size) => {
    const fitted = fitLogo(createRaster(width, height), postWidth);
    expect([fitted.width, fitted.height]).toEqual(size);
  });

  it('a logo already 64 px high is drawn unchanged, pixel for pixel', () => {
    const logo = createRaster(64, 64);
    // The first two channels together encode the pixel's index, so no two pixels are equal and a
    // shifted or resampled logo would show.
    for (let i = 0; i < 64 * 64; i++) logo.data.set([i % 256, (i >> 8) % 256, 7, 255], i * 4);
    // Checks identity, not equality: a logo that already fits comes back as the same raster, not a
    // copy.
    expect(fitLogo(logo, 1080)).toBe(logo);
    const post = stampLogo(filled(1080, 1080, BLUE), logo);
    expect(at(post, 16, 968)).toEqual(at(logo, 0, 0));
    expect(at(post, 79, 1031)).toEqual(at(logo, 63, 63));
  });

  // A zero height would make the width calculation divide by zero, so `fitLogo` returns such a
  // logo before scaling.
  it('an empty logo draws nothing', () => {
    const post = stampLogo(filled(200, 200, BLUE), createRaster(0, 0));
    expect(post.data.every((v, i) => v === BLUE[i % 4])).toBe(true);
  });
});
