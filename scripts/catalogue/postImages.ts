/** Post pictures: artwork, thumbnails, shared and watermarked images, editing states. */
import { drawBlock, drawText, fitText, pill, textUnits } from './font';
import type { Align } from './font';
import { writeAsset, writeImage } from './imageFiles';
import type { JsonObject } from './json';
import { PALETTES } from './palettes';
import { FORMAT_SIZE, editableUrls, groupOf, imageUrls, logoOf, post } from './posts';
import type { PostDef } from './posts';
import { mulberry32, seedOf } from './random';
import {
  BLACK,
  Raster,
  WHITE,
  circle,
  diamond,
  fillGradient,
  glow,
  luminance,
  mix,
  paw,
  plus,
  rgb,
  ring,
  roundRect,
  sparkle,
  stripes,
} from './raster';
import type { Rgb } from './raster';
import { rootOf, seg, themeName } from './segments';
import type { Motif } from './segments';

/**
 * Positions are fractions of width and height, while sizes are fractions of the shorter side, so
 * one motif suits square, tall and wide pictures. The order of rnd() calls is part of the result:
 * an extra call shifts every random value after it.
 */
export function drawMotif(r: Raster, motif: Motif, rnd: () => number, accent: Rgb): void {
  const w = r.width;
  const h = r.height;
  const u = Math.min(w, h);
  const at = (): [number, number] => [rnd() * w, rnd() * h];
  // Takes two random values before the switch, so the glow is common to all motifs.
  glow(r, w * (0.15 + rnd() * 0.2), h * (0.1 + rnd() * 0.2), u * 0.9, WHITE, 0.22);
  switch (motif) {
    case 'beleza':
      // Arguments are evaluated left to right: x and y from at(), then the radius, then the
      // opacity.
      for (let i = 0; i < 3; i++) circle(r, ...at(), u * (0.18 + rnd() * 0.2), WHITE, 0.1 + rnd() * 0.08);
      for (let i = 0; i < 7; i++) sparkle(r, ...at(), u * (0.02 + rnd() * 0.035), WHITE, 0.75);
      break;
    case 'alimentacao': {
      // One draw picks the side, and the two rings and the disc below share that centre.
      const cx = w * (rnd() < 0.5 ? 0.9 : 0.1);
      const cy = h * 0.88;
      ring(r, cx, cy, u * 0.32, u * 0.05, WHITE, 0.2);
      ring(r, cx, cy, u * 0.22, u * 0.015, WHITE, 0.25);
      circle(r, cx, cy, u * 0.16, WHITE, 0.12);
      for (let i = 0; i < 14; i++) circle(r, ...at(), u * (0.006 + rnd() * 0.012), WHITE, 0.5);
      break;
    }
    case 'moda':
      // This motif draws no random numbers of its own; apart from the glow, its layout is fixed by
      // the picture's size.
      stripes(r, w * 0.55, -u * 0.1, w * 0.6, h * 0.45, u * 0.06, WHITE, 0.14);
      roundRect(r, w * 0.06, h * 0.72, u * 0.28, u * 0.2, u * 0.04, WHITE, 0.12);
      roundRect(r, w * 0.7, h * 0.78, u * 0.22, u * 0.3, u * 0.04, accent, 0.35);
      break;
    case 'saude':
      for (let i = 0; i < 5; i++) plus(r, ...at(), u * (0.03 + rnd() * 0.06), WHITE, 0.22);
      circle(r, w * 0.92, h * 0.15, u * 0.22, WHITE, 0.1);
      break;
    case 'servicos': {
      const base = h * 0.97;
      for (let i = 0; i < 4; i++) {
        // The bars grow from 0.12 to 0.33 of u and stand on a common base, so the top edge is base
        // minus the height.
        const bh = u * (0.12 + i * 0.07);
        roundRect(r, w * 0.62 + i * u * 0.085, base - bh, u * 0.06, bh, u * 0.02, WHITE, 0.18);
      }
      ring(r, w * 0.12, h * 0.14, u * 0.12, u * 0.02, WHITE, 0.25);
      break;
    }
    case 'pet':
      for (let i = 0; i < 4; i++) paw(r, ...at(), u * (0.05 + rnd() * 0.05), WHITE, 0.3);
      break;
    case 'outros':
      for (let i = 0; i < 5; i++) {
        // Drawn before at() because width and height must use the same value.
        const s = u * (0.05 + rnd() * 0.12);
        diamond(r, ...at(), s, s, WHITE, 0.12 + rnd() * 0.1);
      }
      for (let i = 0; i < 10; i++) circle(r, ...at(), u * 0.008, WHITE, 0.6);
      break;
    case 'todos': {
      const confetti: Rgb[] = [WHITE, rgb('#FFE066'), rgb('#7AE7C7'), rgb('#FFB3C6')];
      for (let i = 0; i < 36; i++) {
        const [x, y] = at();
        // Colours repeat every 4 pieces and shapes every 3, so over 36 pieces each colour gets 3
        // dots and 6 bars.
        const c = confetti[i % confetti.length];
        if (i % 3 === 0) circle(r, x, y, u * 0.012, c, 0.85);
        else roundRect(r, x, y, u * 0.03, u * 0.012, u * 0.006, c, 0.85);
      }
      break;
    }
  }
}

/**
 * The finished picture, the same artwork before any text, and where the caption landed, which
 * editingState needs to put an editable text layer in the same place.
 */
export interface PostArt {
  share: Raster;
  background: Raster;
  caption: { x: number; y: number; width: number; scale: number; align: Align };
}

/**
 * Paints the background, copies it, then adds labels, caption and footer to the copy.
 */
export function drawPostArt(p: PostDef): PostArt {
  const [w, h] = FORMAT_SIZE[p.format];
  const palette = PALETTES[p.palette];
  const root = rootOf(p.segment);
  const rnd = mulberry32(seedOf(p.id));
  const ink = rgb(palette.ink);
  const dark: Rgb = mix(rgb(palette.to), BLACK, 0.25);
  const bg = new Raster(w, h);
  // The first random draw sets the gradient angle, between 35 and 105; drawMotif continues with
  // the same generator.
  fillGradient(bg, rgb(palette.from), rgb(palette.to), 35 + rnd() * 70);
  drawMotif(bg, root.motif, rnd, rgb(PALETTES[root.palette].from));

  // The copy must come after the motif and before the first text, since the background is saved
  // without words for editable posts.
  const art = bg.clone();
  const margin = Math.round(Math.min(w, h) * 0.07);
  const labelScale = p.format === 'cover' ? 3 : 5;
  // An omitted label falls back to the name of the first theme. An empty label is kept by ?? and
  // so suppresses the pill.
  const pillText = p.label ?? themeName.get(p.themes[0]) ?? '';
  const labelTop = p.format === 'stories' ? 220 : margin;
  // On a near-white background the label is drawn dark instead.
  const light = luminance(rgb(palette.from)) > 0.85;
  const [pillBg, pillFg] = light ? [dark, WHITE] : [WHITE, dark];
  // The logo test appears twice and both must agree: it moves the anchor to the right margin and
  // sets the pill's last argument, leaving the left corner to the logo.
  if (pillText)
    pill(
      art,
      pillText,
      p.logo === 'top_left' ? w - margin : margin,
      labelTop,
      labelScale,
      pillBg,
      0.92,
      pillFg,
      p.logo === 'top_left',
    );
  if (p.model === 'SEQUENCE' && p.sequence !== undefined) {
    // The total is counted from the group, so with three pages the first reads 1/3.
    const total = groupOf(p).length;
    pill(art, `${p.sequence}/${total}`, w - margin, labelTop, labelScale, dark, 0.85, WHITE, true);
  }

  let caption: PostArt['caption'];
  let captionBottom: number;
  if (p.format === 'cover') {
    const width = Math.round(w * 0.6);
    const block = fitText(p.caption, width, 9, 2);
    const y = (h - block.height) / 2;
    drawBlock(art, block, margin, y, width, 'left', ink, true);
    caption = { x: margin, y, width, scale: block.scale, align: 'left' };
    captionBottom = y + block.height;
  } else {
    const width = w - margin * 2;
    const maxScale = p.format === 'stories' ? 15 : 13;
    const block = fitText(p.caption, width, maxScale, 4);
    // Centres the block a little above the middle: around y = 486 for a post and 844.8 for
    // stories.
    const y = (p.format === 'stories' ? h * 0.44 : h * 0.45) - block.height / 2;
    drawBlock(art, block, margin, y, width, 'center', ink, true);
    caption = { x: margin, y, width, scale: block.scale, align: 'center' };
    captionBottom = y + block.height;
  }

  // The segment's name sits at the bottom, away from the logo's corner.
  const footer = seg(p.segment).name.toLowerCase();
  const footScale = p.format === 'cover' ? 3 : 4;
  const footY = h - margin - 9 * footScale;
  // Tests just the horizontal side, so 'top_right' also sends the footer left.
  const logoRight = logoOf(p).endsWith('right');
  const fw = textUnits(footer) * footScale;
  drawText(art, footer, logoRight ? margin : w - margin - fw, footY, footScale, ink, 0.85);
  if (p.model === 'SEQUENCE' && p.sequence === 1) {
    const hint = 'arraste para o lado';
    // Placed from captionBottom, so it follows a caption of any height.
    drawText(
      art,
      hint,
      (w - textUnits(hint) * footScale) / 2,
      captionBottom + caption.scale * 8,
      footScale,
      ink,
      0.9,
    );
  }
  return { share: art, background: bg, caption };
}

/**
 * Works on a copy because drawPosts still makes the thumbnail from the same raster afterwards.
 */
export function watermark(r: Raster): Raster {
  const out = r.clone();
  const scale = Math.max(4, Math.round(r.width / 200));
  const step = (textUnits('velmora') + 30) * scale;
  for (let row = 0, y = scale * 6; y < r.height; row++, y += scale * 28) {
    // Odd rows start half a step to the left, outside the picture, which staggers the words
    // without a gap at the edge.
    for (let x = -((row % 2) * step) / 2; x < r.width; x += step)
      drawText(out, 'velmora', x, y, scale, WHITE, 0.16);
  }
  return out;
}

/**
 * Pairs the text-free background with one text layer. The coordinates are rounded because centring
 * can give fractions.
 */
export function editingState(p: PostDef, art: PostArt): JsonObject {
  const [w, h] = FORMAT_SIZE[p.format];
  return {
    version: 1,
    image: { width: w, height: h, url: editableUrls(p).file },
    layers: [
      {
        type: 'text',
        text: p.caption,
        x: Math.round(art.caption.x),
        y: Math.round(art.caption.y),
        width: Math.round(art.caption.width),
        fontSize: art.caption.scale * 7,
        align: art.caption.align,
        color: PALETTES[p.palette].ink,
      },
    ],
  };
}

export function drawPosts(ids: string[]): void {
  // The ids are all resolved before the loop starts, so an unknown one throws before anything is
  // drawn.
  for (const p of ids.map(post)) {
    const art = drawPostArt(p);
    const urls = imageUrls(p);
    writeImage(urls.share, art.share, 'jpeg');
    writeImage(urls.watermarked, watermark(art.share), 'jpeg');
    writeImage(urls.thumb, art.share.shrink(3), 'jpeg');
    if (p.editable) {
      writeImage(editableUrls(p).file, art.background, 'jpeg');
      writeAsset(editableUrls(p).data, `${JSON.stringify(editingState(p, art), null, 2)}\n`);
    }
  }
}
