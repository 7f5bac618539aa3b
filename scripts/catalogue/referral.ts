/** The referral page's header and the preview picture of invitation links. */
import { drawBlock, fitText } from './font';
import { writeImage } from './imageFiles';
import { PALETTES } from './palettes';
import { URL_BASE } from './paths';
import { drawMotif } from './postImages';
import { mulberry32, seedOf } from './random';
import { Raster, WHITE, fillGradient, rgb } from './raster';

/**
 * The name serves as both file name and random seed, so renaming a picture also changes the random
 * sequence its motif is drawn with.
 */
function picture(name: string, width: number, height: number, text: string): void {
  const palette = PALETTES.roxo;
  const r = new Raster(width, height);
  // Must come first, since it overwrites every pixel.
  fillGradient(r, rgb(palette.from), rgb(palette.to), 120);
  drawMotif(r, 'todos', mulberry32(seedOf(name)), WHITE);
  // The 120 leaves a margin of 60 on both sides: the 1080 wide banner has 960 for text.
  const block = fitText(text, width - 120, 9, 2);
  drawBlock(r, block, 60, height / 2 - block.height / 2, width - 120, 'center', rgb(palette.ink), true);
  writeImage(`${URL_BASE}/referral/${name}.png`, r, 'png');
}

export function drawReferralImages(): void {
  picture('banner', 1080, 540, 'indique e ganhe');
  picture('preview', 1200, 630, 'posts prontos para o seu negócio');
}
