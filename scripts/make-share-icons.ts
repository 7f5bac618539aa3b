/**
 * Draws the share sheets' pictures into assets/images: Instagram's, and the reviews shown by the
 * review request sheet (deterministic; run with `npx tsx scripts/make-share-icons.ts` after
 * changing them).
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import {
  Raster,
  WHITE,
  circle,
  clamp01,
  fillGradient,
  rgb,
  insidePolygon,
  ring,
  roundRect,
  roundRectDistance,
  shape,
} from './catalogue/raster';

const SIZE = 96;
const OUT = join(__dirname, '..', 'assets', 'images');

/** The camera glyph on the brand gradient, cut to a rounded square. */
function camera(r: Raster): void {
  const gradient = new Raster(SIZE, SIZE);
  fillGradient(gradient, rgb('#FEDA75'), rgb('#D62976'), 45);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const inside = clamp01(0.5 - roundRectDistance(x + 0.5, y + 0.5, 0, 0, SIZE, SIZE, 24));
      const o = (y * SIZE + x) * 4;
      r.data[o] = gradient.data[o];
      r.data[o + 1] = gradient.data[o + 1];
      r.data[o + 2] = gradient.data[o + 2];
      r.data[o + 3] = inside;
    }
  }
}

function feed(): Raster {
  const r = new Raster(SIZE, SIZE);
  camera(r);
  // The camera body: a white outline of a rounded box.
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const d = roundRectDistance(x + 0.5, y + 0.5, 20, 20, 56, 56, 16);
      const cov = clamp01(3 - Math.abs(d + 3));
      if (cov > 0) r.blend(x, y, WHITE, cov);
    }
  }
  ring(r, 48, 48, 11, 6, WHITE, 1);
  circle(r, 64, 32, 3.5, WHITE, 1);
  return r;
}

function stories(): Raster {
  const r = new Raster(SIZE, SIZE);
  camera(r);
  // The story ring, broken into dashes on its left half.
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const d = Math.hypot(x + 0.5 - 48, y + 0.5 - 48);
      const angle = Math.atan2(y + 0.5 - 48, x + 0.5 - 48);
      const dashed = Math.cos(angle) < 0 && Math.sin(angle * 6) > 0.2;
      const cov = clamp01(3 - Math.abs(d - 28));
      if (cov > 0 && !dashed) r.blend(x, y, WHITE, cov);
    }
  }
  circle(r, 48, 48, 13, WHITE, 1);
  return r;
}

// A five-pointed star in the unit square.
const STAR = Array.from({ length: 10 }, (_, i) => {
  const angle = -Math.PI / 2 + (i * Math.PI) / 5;
  const radius = i % 2 === 0 ? 0.5 : 0.2;
  return [0.5 + radius * Math.cos(angle), 0.52 + radius * Math.sin(angle)] as const;
});

/** Two review cards of a web card (avatar, five stars, lines of text) on a clear ground. */
function reviewDefault(): Raster {
  const r = new Raster(640, 320);
  const card = (x: number, y: number, stars: number) => {
    roundRect(r, x, y, 420, 130, 18, WHITE, 1);
    circle(r, x + 48, y + 48, 26, rgb('#E5E3E6'), 1);
    for (let i = 0; i < 5; i++)
      shape(r, x + 92 + i * 34, y + 24, 30, 30, rgb(i < stars ? '#F5B400' : '#E5E3E6'), 1, (u, v) =>
        insidePolygon(STAR, u, v),
      );
    roundRect(r, x + 92, y + 72, 290, 12, 6, rgb('#CCC8CF'), 1);
    roundRect(r, x + 92, y + 96, 200, 12, 6, rgb('#E5E3E6'), 1);
  };
  card(40, 30, 5);
  card(180, 170, 4);
  return r;
}

function write(name: string, raster: Raster): void {
  const png = new PNG({ width: raster.width, height: raster.height });
  raster.toBytes().copy(png.data);
  writeFileSync(join(OUT, name), PNG.sync.write(png, { colorType: 6 }));
}

write('instagram_feed.png', feed());
write('instagram_stories.png', stories());
write('review-default.png', reviewDefault());
