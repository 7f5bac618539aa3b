/** Stickers and their categories. */
import { drawBlock, fitText } from './font';
import { writeImage } from './imageFiles';
import { URL_BASE } from './paths';
import { INK_DARK, Raster, WHITE, circle, insidePolygon, rgb, roundRect, shape } from './raster';
import type { Rgb } from './raster';

export interface StickerDef {
  id: string;
  category: string;
  draw: (r: Raster) => void;
}

export const STICKER_CATEGORIES: [id: string, name: string, sort: number][] = [
  ['cat-formas', 'formas', 1],
  ['cat-selos', 'selos', 2],
];

export function stickerLabel(r: Raster, text: string, bg: Rgb, fg: Rgb, round: boolean): void {
  const s = r.width;
  if (round) circle(r, s / 2, s / 2, s * 0.46, bg, 1);
  else roundRect(r, s * 0.04, s * 0.3, s * 0.92, s * 0.4, s * 0.08, bg, 1);
  const block = fitText(text, s * 0.8, 8, 2);
  drawBlock(r, block, s * 0.1, s / 2 - block.height / 2, s * 0.8, 'center', fg, false);
}

export const STICKERS: StickerDef[] = [
  {
    id: 'st-coracao',
    category: 'cat-formas',
    draw: (r) =>
      shape(r, 8, 8, r.width - 16, r.height - 16, rgb('#E0227A'), 1, (u, v) => {
        const x = (u - 0.5) * 2.8;
        const y = (0.55 - v) * 2.8;
        return (x * x + y * y - 1) ** 3 - x * x * y * y * y <= 0;
      }),
  },
  {
    id: 'st-estrela',
    category: 'cat-formas',
    draw: (r) => {
      const points: [number, number][] = [];
      for (let i = 0; i < 10; i++) {
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        const rad = i % 2 === 0 ? 0.48 : 0.2;
        points.push([0.5 + rad * Math.cos(a), 0.54 + rad * Math.sin(a)]);
      }
      shape(r, 0, 0, r.width, r.height, rgb('#FFC300'), 1, (u, v) => insidePolygon(points, u, v));
    },
  },
  {
    id: 'st-balao',
    category: 'cat-formas',
    draw: (r) => {
      const s = r.width;
      roundRect(r, s * 0.06, s * 0.12, s * 0.88, s * 0.6, s * 0.14, WHITE, 1);
      shape(r, s * 0.2, s * 0.68, s * 0.2, s * 0.2, WHITE, 1, (u, v) => v <= 1 - u && u >= 0 && v >= 0);
      const block = fitText('oi!', s * 0.6, 9, 1);
      drawBlock(r, block, s * 0.2, s * 0.42 - block.height / 2, s * 0.6, 'center', INK_DARK, false);
    },
  },
  {
    id: 'st-promocao',
    category: 'cat-selos',
    draw: (r) => stickerLabel(r, 'promoção', rgb('#D7263D'), WHITE, false),
  },
  {
    id: 'st-novidade',
    category: 'cat-selos',
    draw: (r) => stickerLabel(r, 'novidade', rgb('#4A00E0'), WHITE, true),
  },
  {
    id: 'st-oferta',
    category: 'cat-selos',
    draw: (r) => stickerLabel(r, 'oferta do dia', rgb('#FFB703'), INK_DARK, false),
  },
  {
    id: 'st-aberto',
    category: 'cat-selos',
    draw: (r) => stickerLabel(r, 'estamos abertos', rgb('#0B8457'), WHITE, true),
  },
];

export const stickerUrl = (id: string): string => `${URL_BASE}/stickers/${id}.png`;
export const stickerCategoryUrl = (id: string): string => `${URL_BASE}/stickers/${id}.png`;

export function drawStickers(): void {
  const firstOf = new Map<string, Raster>();
  for (const s of STICKERS) {
    const r = new Raster(256, 256);
    s.draw(r);
    writeImage(stickerUrl(s.id), r, 'png');
    if (!firstOf.has(s.category)) firstOf.set(s.category, r);
  }
  for (const [id] of STICKER_CATEGORIES)
    writeImage(stickerCategoryUrl(id), firstOf.get(id)!.shrink(2), 'png');
}
