/**
 * Draws the marketing assistant's pictures into assets/images (deterministic; run with
 * `npx tsx scripts/make-assistant-images.ts` after changing them): the two faces of the quiz
 * result and the night sky behind the introduction.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { mulberry32 } from './catalogue/random';
import { Raster, WHITE, circle, clamp01, fillGradient, rgb, sparkle } from './catalogue/raster';

const OUT = join(__dirname, '..', 'assets', 'images');
const FACE = 278;
const SKIN = rgb('#FFCE00');
const INK = rgb('#3A0053');

/** A round yellow face; the mouth curves up when happy and down otherwise. */
function face(happy: boolean): Raster {
  const r = new Raster(FACE, FACE);
  const c = FACE / 2;
  circle(r, c, c, c - 6, rgb('#E5A800'), 1);
  circle(r, c, c, c - 14, SKIN, 1);
  circle(r, c - 44, c - 22, 14, INK, 1);
  circle(r, c + 44, c - 22, 14, INK, 1);
  circle(r, c - 40, c - 27, 4, WHITE, 1);
  circle(r, c + 48, c - 27, 4, WHITE, 1);
  // The mouth: a band along a circle arc, its centre above (smile) or below (frown) the mouth.
  const mouthY = happy ? c + 46 : c + 62;
  const centreY = happy ? mouthY - 56 : mouthY + 56;
  r.paint(c - 70, mouthY - 30, c + 70, mouthY + 30, INK, 1, (px, py) => {
    const band = clamp01(6 - Math.abs(Math.hypot(px - c, py - centreY) - 56) + 0.5);
    const side = happy ? py > centreY + 20 : py < centreY - 20;
    return side ? band : 0;
  });
  if (happy) {
    circle(r, c - 78, c + 22, 16, rgb('#FF9A8B'), 0.55);
    circle(r, c + 78, c + 22, 16, rgb('#FF9A8B'), 0.55);
  } else {
    circle(r, c + 58, c + 4, 9, rgb('#82D5FA'), 0.9);
  }
  return r;
}

/** Purple night going to blue, scattered with stars. */
function sky(): Raster {
  const width = 780;
  const height = 1688;
  const r = new Raster(width, height);
  fillGradient(r, rgb('#3A0053'), rgb('#008AD2'), 90);
  const random = mulberry32(14_106);
  for (let i = 0; i < 120; i++) {
    const x = random() * width;
    const y = random() * height;
    const size = 2 + random() * 3;
    circle(r, x, y, size / 2, WHITE, 0.35 + random() * 0.5);
  }
  for (let i = 0; i < 14; i++)
    sparkle(r, random() * width, random() * height * 0.7, 10 + random() * 14, WHITE, 0.8);
  return r;
}

function write(name: string, raster: Raster): void {
  const png = new PNG({ width: raster.width, height: raster.height });
  raster.toBytes().copy(png.data);
  writeFileSync(join(OUT, name), PNG.sync.write(png, { colorType: 6 }));
}

write('memoji_happy.png', face(true));
write('memoji_sad.png', face(false));
write('sky_bg.png', sky());
