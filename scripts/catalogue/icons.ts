/** Segment icons and the lettered badge other pictures reuse. */
import { drawBlock, fitText } from './font';
import { writeImage } from './imageFiles';
import { PALETTES } from './palettes';
import type { Palette } from './palettes';
import { Raster, WHITE, clamp01, fillGradient, glow, rgb, roundRectDistance } from './raster';
import { SEGMENTS, rootById, segmentIconUrl } from './segments';

export const SMALL_WORDS = new Set(['de', 'da', 'do', 'e', 'para', 'a', 'o', 'gerais', 'assuntos']);

/**
 * Up to two letters: "Festa de Natal" gives FN. A name made up of small words alone falls back to
 * the whole name and gives its first letter.
 */
export function initials(name: string): string {
  const words = name.split(/\s+/).filter((x) => !SMALL_WORDS.has(x.toLowerCase()));
  const picked = (words.length ? words : [name]).slice(0, 2);
  return picked
    .map((x) => x[0])
    .join('')
    .toUpperCase();
}

export function badge(size: number, palette: Palette, text: string, round: boolean): Raster {
  const r = new Raster(size, size);
  const inner = new Raster(size, size);
  fillGradient(inner, rgb(palette.from), rgb(palette.to), 60);
  glow(inner, size * 0.25, size * 0.2, size * 0.8, WHITE, 0.25);
  const radius = round ? size / 2 : size * 0.22;
  // Cut the gradient to a rounded shape through the alpha channel.
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Measured at the pixel's centre; a distance of 0 gives half coverage, which smooths the
      // edge.
      const cov = clamp01(0.5 - roundRectDistance(x + 0.5, y + 0.5, 0, 0, size, size, radius));
      const o = (y * size + x) * 4;
      r.data[o] = inner.data[o];
      r.data[o + 1] = inner.data[o + 1];
      r.data[o + 2] = inner.data[o + 2];
      r.data[o + 3] = cov;
    }
  }
  // The text is drawn after the cut, straight onto the result. At size 128 the scale starts at 10;
  // below size 24 it starts under 2 and `fitText` throws.
  const block = fitText(text, size * 0.7, Math.floor(size / 12), 1);
  drawBlock(
    r,
    block,
    size * 0.15,
    size / 2 - block.height / 2,
    size * 0.7,
    'center',
    rgb(palette.ink),
    false,
  );
  return r;
}

export function drawSegmentIcons(): void {
  for (const s of SEGMENTS) {
    // A child segment takes its parent's palette and a root its own. A parent id absent from
    // `rootById` would throw here.
    const palette = PALETTES[rootById.get(s.parentId ?? s.id)!.palette];
    writeImage(segmentIconUrl(s.id), badge(128, palette, initials(s.name), false), 'png');
  }
}
