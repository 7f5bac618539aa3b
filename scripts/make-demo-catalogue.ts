/**
 * Draws the demo catalogue's images into public/catalogue and writes the seed data that the
 * embedded backend loads into src/platform/core/seed/catalogue/*.json.
 *
 *   npx tsx scripts/make-demo-catalogue.ts
 *
 * Everything comes from the tables below and from seeded random numbers, so every run gives
 * byte-identical files. Firestore documents, cached-posts payloads, search records and the GraphQL
 * previews are all built from the one post table, so they always agree.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import { encode as encodeJpeg } from 'jpeg-js';
import { PNG } from 'pngjs';

const ROOT = resolve(__dirname, '..');
const IMAGE_DIR = join(ROOT, 'public', 'catalogue');
const SEED_DIR = join(ROOT, 'src', 'platform', 'core', 'seed', 'catalogue');
const URL_BASE = '/catalogue';
const JPEG_QUALITY = 75;

// ---------------------------------------------------------------------------------------------
// Small helpers
// ---------------------------------------------------------------------------------------------

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function seedOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

/** A date-bound value, re-dated to the clock's day each time the app starts. */
function day(offset: number, time?: string): JsonObject {
  return time === undefined ? { $t: 'day', d: offset } : { $t: 'day', d: offset, time };
}

/** A fixed point in time in the wire encoding of Firestore timestamps. */
function timestamp(iso: string): JsonObject {
  const ms = Date.parse(iso);
  return { $t: 'ts', s: Math.floor(ms / 1000), n: 0 };
}

// ---------------------------------------------------------------------------------------------
// Raster drawing
// ---------------------------------------------------------------------------------------------

type Rgb = readonly [number, number, number];

function rgb(hex: string): Rgb {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];
const INK_DARK: Rgb = rgb('#2B2D42');

class Raster {
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height * 4);
  }

  clone(): Raster {
    const copy = new Raster(this.width, this.height);
    copy.data.set(this.data);
    return copy;
  }

  blend(x: number, y: number, c: Rgb, a: number): void {
    if (a <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const d = this.data;
    const o = (y * this.width + x) * 4;
    const da = d[o + 3];
    const keep = da * (1 - a);
    const oa = a + keep;
    d[o] = ((c[0] / 255) * a + d[o] * keep) / oa;
    d[o + 1] = ((c[1] / 255) * a + d[o + 1] * keep) / oa;
    d[o + 2] = ((c[2] / 255) * a + d[o + 2] * keep) / oa;
    d[o + 3] = oa;
  }

  /** Paints `coverage` (0..1 per pixel centre) over the box, clipped to the raster. */
  paint(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    c: Rgb,
    alpha: number,
    coverage: (px: number, py: number) => number,
  ): void {
    const xa = Math.max(0, Math.floor(x0));
    const ya = Math.max(0, Math.floor(y0));
    const xb = Math.min(this.width, Math.ceil(x1));
    const yb = Math.min(this.height, Math.ceil(y1));
    for (let y = ya; y < yb; y++) {
      for (let x = xa; x < xb; x++) {
        const cov = coverage(x + 0.5, y + 0.5);
        if (cov > 0) this.blend(x, y, c, cov * alpha);
      }
    }
  }

  /** An integer box filter, for thumbnails. */
  shrink(factor: number): Raster {
    const w = Math.floor(this.width / factor);
    const h = Math.floor(this.height / factor);
    const out = new Raster(w, h);
    const n = factor * factor;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        let r = 0;
        let g = 0;
        let b = 0;
        let a = 0;
        for (let dy = 0; dy < factor; dy++) {
          for (let dx = 0; dx < factor; dx++) {
            const o = ((y * factor + dy) * this.width + x * factor + dx) * 4;
            const pa = this.data[o + 3];
            r += this.data[o] * pa;
            g += this.data[o + 1] * pa;
            b += this.data[o + 2] * pa;
            a += pa;
          }
        }
        const o = (y * w + x) * 4;
        if (a > 0) {
          out.data[o] = r / a;
          out.data[o + 1] = g / a;
          out.data[o + 2] = b / a;
        }
        out.data[o + 3] = a / n;
      }
    }
    return out;
  }

  /** 8-bit RGBA; `onWhite` lays the raster over white first, for formats without alpha. */
  toBytes(onWhite = false): Buffer {
    const d = this.data;
    const bytes = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < d.length; i += 4) {
      const a = clamp01(d[i + 3]);
      const k = onWhite ? 1 - a : 0;
      const m = onWhite ? a : 1;
      bytes[i] = Math.round((clamp01(d[i]) * m + k) * 255);
      bytes[i + 1] = Math.round((clamp01(d[i + 1]) * m + k) * 255);
      bytes[i + 2] = Math.round((clamp01(d[i + 2]) * m + k) * 255);
      bytes[i + 3] = onWhite ? 255 : Math.round(a * 255);
    }
    return bytes;
  }
}

function luminance(c: Rgb): number {
  return (0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2]) / 255;
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

function fillGradient(r: Raster, from: Rgb, to: Rgb, angleDeg: number): void {
  const ang = (angleDeg * Math.PI) / 180;
  const cos = Math.cos(ang);
  const sin = Math.sin(ang);
  const half = (Math.abs(r.width * cos) + Math.abs(r.height * sin)) / 2;
  for (let y = 0; y < r.height; y++) {
    for (let x = 0; x < r.width; x++) {
      const t = clamp01(((x - r.width / 2) * cos + (y - r.height / 2) * sin) / (2 * half) + 0.5);
      const s = t * t * (3 - 2 * t);
      const o = (y * r.width + x) * 4;
      r.data[o] = (from[0] + (to[0] - from[0]) * s) / 255;
      r.data[o + 1] = (from[1] + (to[1] - from[1]) * s) / 255;
      r.data[o + 2] = (from[2] + (to[2] - from[2]) * s) / 255;
      r.data[o + 3] = 1;
    }
  }
}

function glow(r: Raster, cx: number, cy: number, radius: number, c: Rgb, alpha: number): void {
  r.paint(cx - radius, cy - radius, cx + radius, cy + radius, c, alpha, (px, py) => {
    const t = 1 - Math.hypot(px - cx, py - cy) / radius;
    return t > 0 ? t * t : 0;
  });
}

function circle(r: Raster, cx: number, cy: number, rad: number, c: Rgb, alpha: number): void {
  r.paint(cx - rad - 1, cy - rad - 1, cx + rad + 1, cy + rad + 1, c, alpha, (px, py) =>
    clamp01(rad - Math.hypot(px - cx, py - cy) + 0.5),
  );
}

function ring(r: Raster, cx: number, cy: number, rad: number, width: number, c: Rgb, alpha: number): void {
  const outer = rad + width / 2 + 1;
  r.paint(cx - outer, cy - outer, cx + outer, cy + outer, c, alpha, (px, py) =>
    clamp01(width / 2 - Math.abs(Math.hypot(px - cx, py - cy) - rad) + 0.5),
  );
}

function roundRectDistance(
  px: number,
  py: number,
  x: number,
  y: number,
  w: number,
  h: number,
  rad: number,
): number {
  const qx = Math.abs(px - (x + w / 2)) - (w / 2 - rad);
  const qy = Math.abs(py - (y + h / 2)) - (h / 2 - rad);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rad;
}

function roundRect(
  r: Raster,
  x: number,
  y: number,
  w: number,
  h: number,
  rad: number,
  c: Rgb,
  alpha: number,
): void {
  r.paint(x - 1, y - 1, x + w + 1, y + h + 1, c, alpha, (px, py) =>
    clamp01(0.5 - roundRectDistance(px, py, x, y, w, h, rad)),
  );
}

function diamond(r: Raster, cx: number, cy: number, rx: number, ry: number, c: Rgb, alpha: number): void {
  const m = Math.min(rx, ry);
  r.paint(cx - rx - 1, cy - ry - 1, cx + rx + 1, cy + ry + 1, c, alpha, (px, py) =>
    clamp01(0.5 - (Math.abs(px - cx) / rx + Math.abs(py - cy) / ry - 1) * m),
  );
}

function sparkle(r: Raster, cx: number, cy: number, size: number, c: Rgb, alpha: number): void {
  diamond(r, cx, cy, size, size * 0.22, c, alpha);
  diamond(r, cx, cy, size * 0.22, size, c, alpha);
}

function stripes(
  r: Raster,
  x: number,
  y: number,
  w: number,
  h: number,
  period: number,
  c: Rgb,
  alpha: number,
): void {
  r.paint(x, y, x + w, y + h, c, alpha, (px, py) => {
    const v = (((px + py) % period) + period) % period;
    return (
      clamp01(Math.min(v, period / 2 - v) + 0.5) *
      clamp01(0.5 - roundRectDistance(px, py, x, y, w, h, period))
    );
  });
}

function plus(r: Raster, cx: number, cy: number, size: number, c: Rgb, alpha: number): void {
  const t = size * 0.34;
  roundRect(r, cx - size, cy - t / 2, size * 2, t, t / 2, c, alpha);
  roundRect(r, cx - t / 2, cy - size, t, size * 2, t / 2, c, alpha);
}

function paw(r: Raster, cx: number, cy: number, size: number, c: Rgb, alpha: number): void {
  circle(r, cx, cy + size * 0.35, size * 0.55, c, alpha);
  for (const [dx, dy] of [
    [-0.62, -0.3],
    [-0.22, -0.7],
    [0.22, -0.7],
    [0.62, -0.3],
  ]) {
    circle(r, cx + dx * size, cy + dy * size, size * 0.24, c, alpha);
  }
}

/** Supersampled fill of an implicit shape (inside(x, y) in the shape's own units). */
function shape(
  r: Raster,
  x: number,
  y: number,
  w: number,
  h: number,
  c: Rgb,
  alpha: number,
  inside: (u: number, v: number) => boolean,
): void {
  const n = 4;
  r.paint(x, y, x + w, y + h, c, alpha, (px, py) => {
    let hits = 0;
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        const u = (px - 0.5 + (i + 0.5) / n - x) / w;
        const v = (py - 0.5 + (j + 0.5) / n - y) / h;
        if (inside(u, v)) hits++;
      }
    }
    return hits / (n * n);
  });
}

function insidePolygon(points: readonly (readonly [number, number])[], u: number, v: number): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > v !== yj > v && u < ((xj - xi) * (v - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

// ---------------------------------------------------------------------------------------------
// Bitmap font: a 5-by-7 body in a 12-row cell (3 rows above for capital accents, 2 below for
// descenders), sampled bilinearly so the letters come out smooth at any size.
// ---------------------------------------------------------------------------------------------

const CELL_ROWS = 12;
const BODY_TOP = 3;

const GLYPHS: Record<string, string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['###..', '#..#.', '#...#', '#...#', '#...#', '#..#.', '###..'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['###', '.#.', '.#.', '.#.', '.#.', '.#.', '###'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  a: ['.....', '.....', '.###.', '....#', '.####', '#...#', '.####'],
  b: ['#....', '#....', '#.##.', '##..#', '#...#', '#...#', '####.'],
  c: ['....', '....', '.###', '#...', '#...', '#...', '.###'],
  d: ['....#', '....#', '.##.#', '#..##', '#...#', '#...#', '.####'],
  e: ['.....', '.....', '.###.', '#...#', '#####', '#....', '.###.'],
  f: ['..##', '.#..', '.#..', '###.', '.#..', '.#..', '.#..'],
  g: ['.....', '.....', '.####', '#...#', '#...#', '#...#', '.####', '....#', '.###.'],
  h: ['#....', '#....', '#.##.', '##..#', '#...#', '#...#', '#...#'],
  i: ['.#.', '...', '##.', '.#.', '.#.', '.#.', '###'],
  ı: ['...', '...', '##.', '.#.', '.#.', '.#.', '###'],
  j: ['...#', '....', '..##', '...#', '...#', '...#', '...#', '#..#', '.##.'],
  k: ['#...', '#...', '#..#', '#.#.', '##..', '#.#.', '#..#'],
  l: ['##.', '.#.', '.#.', '.#.', '.#.', '.#.', '###'],
  m: ['.....', '.....', '##.#.', '#.#.#', '#.#.#', '#.#.#', '#...#'],
  n: ['.....', '.....', '#.##.', '##..#', '#...#', '#...#', '#...#'],
  o: ['.....', '.....', '.###.', '#...#', '#...#', '#...#', '.###.'],
  p: ['.....', '.....', '####.', '#...#', '#...#', '#...#', '####.', '#....', '#....'],
  q: ['.....', '.....', '.####', '#...#', '#...#', '#...#', '.####', '....#', '....#'],
  r: ['....', '....', '#.##', '##..', '#...', '#...', '#...'],
  s: ['....', '....', '.###', '#...', '.##.', '...#', '###.'],
  t: ['.#..', '.#..', '###.', '.#..', '.#..', '.#.#', '..#.'],
  u: ['.....', '.....', '#...#', '#...#', '#...#', '#..##', '.##.#'],
  v: ['.....', '.....', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  w: ['.....', '.....', '#...#', '#...#', '#.#.#', '#.#.#', '.#.#.'],
  x: ['.....', '.....', '#...#', '.#.#.', '..#..', '.#.#.', '#...#'],
  y: ['.....', '.....', '#...#', '#...#', '#...#', '#...#', '.####', '....#', '.###.'],
  z: ['.....', '.....', '#####', '...#.', '..#..', '.#...', '#####'],
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
  '.': ['.', '.', '.', '.', '.', '.', '#'],
  ',': ['..', '..', '..', '..', '..', '.#', '.#', '#.'],
  '!': ['#', '#', '#', '#', '#', '.', '#'],
  '?': ['.###.', '#...#', '....#', '...#.', '..#..', '.....', '..#..'],
  ':': ['.', '.', '#', '.', '.', '.', '#'],
  ';': ['..', '..', '.#', '..', '..', '.#', '.#', '#.'],
  '-': ['....', '....', '....', '####', '....', '....', '....'],
  "'": ['#', '#', '.', '.', '.', '.', '.'],
  '"': ['#.#', '#.#', '...', '...', '...', '...', '...'],
  '(': ['..#', '.#.', '#..', '#..', '#..', '.#.', '..#'],
  ')': ['#..', '.#.', '..#', '..#', '..#', '.#.', '#..'],
  '/': ['....#', '...#.', '...#.', '..#..', '.#...', '.#...', '#....'],
  '%': ['##...', '##..#', '...#.', '..#..', '.#...', '#..##', '...##'],
  '+': ['.....', '..#..', '..#..', '#####', '..#..', '..#..', '.....'],
  '&': ['.##..', '#..#.', '#.#..', '.#...', '#.#.#', '#..#.', '.##.#'],
  '#': ['.#.#.', '.#.#.', '#####', '.#.#.', '#####', '.#.#.', '.#.#.'],
  '@': ['.###.', '#...#', '#.###', '#.#.#', '#.###', '#....', '.###.'],
  $: ['..#..', '.####', '#.#..', '.###.', '..#.#', '####.', '..#..'],
  '*': ['.....', '#.#.#', '.###.', '#####', '.###.', '#.#.#', '.....'],
  '=': ['.....', '.....', '#####', '.....', '#####', '.....', '.....'],
};

const MARKS: Record<string, string[]> = {
  acute: ['..#', '.#.'],
  grave: ['#..', '.#.'],
  circumflex: ['.#.', '#.#'],
  tilde: ['.#.#', '#.#.'],
  cedilla: ['.#.', '##.'],
};

/** Accented letters as a base glyph and a mark. */
const ACCENTED: Record<string, [string, string]> = {
  á: ['a', 'acute'],
  à: ['a', 'grave'],
  â: ['a', 'circumflex'],
  ã: ['a', 'tilde'],
  é: ['e', 'acute'],
  ê: ['e', 'circumflex'],
  í: ['ı', 'acute'],
  ó: ['o', 'acute'],
  ô: ['o', 'circumflex'],
  õ: ['o', 'tilde'],
  ú: ['u', 'acute'],
  ç: ['c', 'cedilla'],
  Á: ['A', 'acute'],
  À: ['A', 'grave'],
  Â: ['A', 'circumflex'],
  Ã: ['A', 'tilde'],
  É: ['E', 'acute'],
  Ê: ['E', 'circumflex'],
  Í: ['I', 'acute'],
  Ó: ['O', 'acute'],
  Ô: ['O', 'circumflex'],
  Õ: ['O', 'tilde'],
  Ú: ['U', 'acute'],
  Ç: ['C', 'cedilla'],
};

const SPACE_ADVANCE = 3;

interface Glyph {
  width: number;
  /** CELL_ROWS strings of `width` characters. */
  rows: string[];
}

const glyphCache = new Map<string, Glyph>();

function glyph(ch: string): Glyph {
  const cached = glyphCache.get(ch);
  if (cached) return cached;
  const accent = ACCENTED[ch];
  const base = GLYPHS[accent ? accent[0] : ch];
  if (!base) throw new Error(`The bitmap font has no glyph for "${ch}"`);
  const width = base[0].length;
  const cell = Array.from({ length: CELL_ROWS }, () => Array.from({ length: width }, () => '.'));
  base.forEach((row, i) => [...row].forEach((px, x) => (cell[BODY_TOP + i][x] = px)));
  if (accent) {
    const mark = MARKS[accent[1]];
    const capital = accent[0] === accent[0].toUpperCase() && accent[0] !== 'ı';
    const top = accent[1] === 'cedilla' ? BODY_TOP + 7 : capital ? 0 : BODY_TOP - 1;
    const left = Math.floor((width - mark[0].length) / 2 + 0.5);
    mark.forEach((row, i) =>
      [...row].forEach((px, x) => {
        if (px === '#') cell[top + i][left + x] = '#';
      }),
    );
  }
  const g = { width, rows: cell.map((r) => r.join('')) };
  glyphCache.set(ch, g);
  return g;
}

function textUnits(text: string): number {
  let w = 0;
  for (const ch of text) w += ch === ' ' ? SPACE_ADVANCE : glyph(ch).width + 1;
  return Math.max(0, w - 1);
}

function wrap(text: string, maxUnits: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    if (line && textUnits(next) > maxUnits) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** One line of text as a 0/1 bitmap, CELL_ROWS high. */
function lineBitmap(text: string): { width: number; bits: Uint8Array } {
  const width = textUnits(text);
  const bits = new Uint8Array(Math.max(1, width) * CELL_ROWS);
  let x = 0;
  for (const ch of text) {
    if (ch === ' ') {
      x += SPACE_ADVANCE;
      continue;
    }
    const g = glyph(ch);
    g.rows.forEach((row, y) =>
      [...row].forEach((px, gx) => {
        if (px === '#') bits[y * width + x + gx] = 1;
      }),
    );
    x += g.width + 1;
  }
  return { width, bits };
}

function drawLine(
  r: Raster,
  text: string,
  x0: number,
  y0: number,
  scale: number,
  c: Rgb,
  alpha: number,
): void {
  const { width, bits } = lineBitmap(text);
  const at = (u: number, v: number): number =>
    u < 0 || v < 0 || u >= width || v >= CELL_ROWS ? 0 : bits[v * width + u];
  r.paint(
    x0 - scale,
    y0 - scale,
    x0 + (width + 1) * scale,
    y0 + (CELL_ROWS + 1) * scale,
    c,
    alpha,
    (px, py) => {
      const u = (px - x0) / scale - 0.5;
      const v = (py - y0) / scale - 0.5;
      const iu = Math.floor(u);
      const iv = Math.floor(v);
      const fu = u - iu;
      const fv = v - iv;
      const val =
        at(iu, iv) * (1 - fu) * (1 - fv) +
        at(iu + 1, iv) * fu * (1 - fv) +
        at(iu, iv + 1) * (1 - fu) * fv +
        at(iu + 1, iv + 1) * fu * fv;
      // A threshold a little under a half thickens the strokes; the slope gives a one-pixel edge.
      return clamp01((val - 0.42) * scale + 0.5);
    },
  );
}

type Align = 'left' | 'center' | 'right';

interface TextBlock {
  lines: string[];
  scale: number;
  lineHeight: number;
  /** From the top of the first line's capitals to the baseline of the last line. */
  height: number;
}

/** Wraps the text into at most `maxLines` lines of `maxWidth` pixels, at the largest scale that fits. */
function fitText(text: string, maxWidth: number, maxScale: number, maxLines: number): TextBlock {
  for (let scale = maxScale; scale >= 2; scale--) {
    const maxUnits = Math.floor(maxWidth / scale);
    const lines = wrap(text, maxUnits);
    if (lines.length <= maxLines && lines.every((l) => textUnits(l) <= maxUnits)) {
      const lineHeight = (CELL_ROWS - 1) * scale;
      return { lines, scale, lineHeight, height: (lines.length - 1) * lineHeight + 7 * scale };
    }
  }
  throw new Error(`"${text}" does not fit in ${maxWidth}px`);
}

function drawBlock(
  r: Raster,
  block: TextBlock,
  x: number,
  y: number,
  width: number,
  align: Align,
  c: Rgb,
  shadow: boolean,
): void {
  block.lines.forEach((line, i) => {
    const w = textUnits(line) * block.scale;
    const lx = align === 'left' ? x : align === 'right' ? x + width - w : x + (width - w) / 2;
    const ly = y + i * block.lineHeight - BODY_TOP * block.scale;
    if (shadow) drawLine(r, line, lx + block.scale * 0.45, ly + block.scale * 0.55, block.scale, BLACK, 0.25);
    drawLine(r, line, lx, ly, block.scale, c, 1);
  });
}

function drawText(r: Raster, text: string, x: number, y: number, scale: number, c: Rgb, alpha = 1): number {
  drawLine(r, text, x, y - BODY_TOP * scale, scale, c, alpha);
  return textUnits(text) * scale;
}

/** A rounded label with its text; answers the pill's width. */
function pill(
  r: Raster,
  text: string,
  x: number,
  y: number,
  scale: number,
  bg: Rgb,
  bgAlpha: number,
  fg: Rgb,
  anchorRight = false,
): number {
  const padX = scale * 4;
  const h = scale * 12;
  const w = textUnits(text) * scale + padX * 2;
  const left = anchorRight ? x - w : x;
  roundRect(r, left, y, w, h, h / 2, bg, bgAlpha);
  drawText(r, text, left + padX, y + scale * 2.5, scale, fg);
  return w;
}

// ---------------------------------------------------------------------------------------------
// Image files
// ---------------------------------------------------------------------------------------------

const writtenImages = new Set<string>();

function writeImage(url: string, raster: Raster, kind: 'jpeg' | 'png'): string {
  if (!url.startsWith(`${URL_BASE}/`)) throw new Error(`Image address outside the catalogue: ${url}`);
  if (writtenImages.has(url)) throw new Error(`Image written twice: ${url}`);
  const file = join(IMAGE_DIR, url.slice(URL_BASE.length + 1));
  mkdirSync(dirname(file), { recursive: true });
  if (kind === 'jpeg') {
    const bytes = raster.toBytes(true);
    writeFileSync(
      file,
      encodeJpeg({ data: bytes, width: raster.width, height: raster.height }, JPEG_QUALITY).data,
    );
  } else {
    const png = new PNG({ width: raster.width, height: raster.height });
    raster.toBytes().copy(png.data);
    writeFileSync(file, PNG.sync.write(png, { colorType: 6 }));
  }
  writtenImages.add(url);
  return url;
}

function writeAsset(url: string, content: string): string {
  const file = join(IMAGE_DIR, url.slice(URL_BASE.length + 1));
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
  writtenImages.add(url);
  return url;
}

// ---------------------------------------------------------------------------------------------
// Palettes, segments, themes and colours
// ---------------------------------------------------------------------------------------------

interface Palette {
  from: string;
  to: string;
  ink: string;
  /** The colour class of the search filter (the "group" values of the colour catalogue). */
  colorClass: number;
}

const PALETTES = {
  vermelho: { from: '#FF6B6B', to: '#B3001B', ink: '#FFFFFF', colorClass: 1 },
  laranja: { from: '#FFB347', to: '#E4572E', ink: '#FFFFFF', colorClass: 2 },
  amarelo: { from: '#FFE29A', to: '#FFB703', ink: '#3A2A12', colorClass: 3 },
  verde: { from: '#5EE7A3', to: '#0B8457', ink: '#FFFFFF', colorClass: 4 },
  azul: { from: '#4FC3F7', to: '#1E40AF', ink: '#FFFFFF', colorClass: 5 },
  roxo: { from: '#B06AF5', to: '#4A00E0', ink: '#FFFFFF', colorClass: 6 },
  rosa: { from: '#FF9EC7', to: '#E0227A', ink: '#FFFFFF', colorClass: 7 },
  marrom: { from: '#D6A77A', to: '#6F4518', ink: '#FFFFFF', colorClass: 8 },
  preto: { from: '#4B4B5C', to: '#111114', ink: '#FFFFFF', colorClass: 9 },
  branco: { from: '#FFFFFF', to: '#E6E1D8', ink: '#3B3127', colorClass: 10 },
  cinza: { from: '#C9D1D9', to: '#44515F', ink: '#FFFFFF', colorClass: 11 },
} satisfies Record<string, Palette>;

type PaletteName = keyof typeof PALETTES;

const COLORS: { name: string; value: string; checkedDark: boolean; palette: PaletteName }[] = [
  { name: 'vermelho', value: '220,38,38', checkedDark: false, palette: 'vermelho' },
  { name: 'laranja', value: '249,115,22', checkedDark: false, palette: 'laranja' },
  { name: 'amarelo', value: '250,204,21', checkedDark: true, palette: 'amarelo' },
  { name: 'verde', value: '34,197,94', checkedDark: false, palette: 'verde' },
  { name: 'azul', value: '59,130,246', checkedDark: false, palette: 'azul' },
  { name: 'roxo', value: '147,51,234', checkedDark: false, palette: 'roxo' },
  { name: 'rosa', value: '236,72,153', checkedDark: false, palette: 'rosa' },
  { name: 'marrom', value: '146,64,14', checkedDark: false, palette: 'marrom' },
  { name: 'preto', value: '23,23,23', checkedDark: false, palette: 'preto' },
  { name: 'branco', value: '255,255,255', checkedDark: true, palette: 'branco' },
  { name: 'cinza', value: '156,163,175', checkedDark: true, palette: 'cinza' },
];

type Availability = 'available' | 'unavailable' | 'hidden';
type Motif = 'beleza' | 'alimentacao' | 'moda' | 'saude' | 'servicos' | 'pet' | 'outros' | 'todos';

interface SegmentDef {
  id: string;
  name: string;
  priority: number;
  availability: Availability;
  tags: string[];
  parentId: string | null;
  showOnStory: number;
}

interface RootDef {
  id: string;
  name: string;
  palette: PaletteName;
  motif: Motif;
  tags: string[];
  children: [id: string, name: string, availability: Availability, tags: string[]][];
}

/** The ids every GraphQL query falls back to for a user without segments. */
const OTHER_MARKETS_ID = '5dd2ec8122dcec402c65541b';
const FOR_EVERYBODY_ID = '5cf92dbe22dcec7a391b36c7';

const ROOTS: RootDef[] = [
  {
    id: 'beleza',
    name: 'Beleza e estética',
    palette: 'rosa',
    motif: 'beleza',
    tags: ['beleza', 'autoestima', 'cuidados'],
    children: [
      ['beleza-salao', 'Salão de beleza', 'available', ['cabelo', 'corte', 'escova', 'hidratação']],
      ['beleza-barbearia', 'Barbearia', 'available', ['barba', 'corte masculino']],
      ['beleza-manicure', 'Manicure e pedicure', 'available', ['unhas', 'esmalte']],
      ['beleza-estetica', 'Estética e spa', 'available', ['limpeza de pele', 'massagem', 'spa']],
      ['beleza-maquiagem', 'Maquiagem', 'available', ['maquiagem', 'make']],
      ['beleza-geral', 'assuntos gerais de beleza', 'hidden', ['beleza']],
    ],
  },
  {
    id: 'alimentacao',
    name: 'Alimentação',
    palette: 'laranja',
    motif: 'alimentacao',
    tags: ['comida', 'cardápio', 'delivery'],
    children: [
      ['alimentacao-restaurante', 'Restaurante', 'available', ['almoço', 'prato do dia']],
      ['alimentacao-hamburgueria', 'Hamburgueria e lanchonete', 'available', ['hambúrguer', 'lanche']],
      ['alimentacao-confeitaria', 'Confeitaria e doces', 'available', ['bolo', 'doces', 'encomendas']],
      ['alimentacao-pizzaria', 'Pizzaria', 'available', ['pizza', 'delivery']],
      ['alimentacao-cafeteria', 'Cafeteria', 'available', ['café', 'cafeteria']],
      ['alimentacao-marmitas', 'Marmitas', 'unavailable', ['marmita']],
      ['alimentacao-geral', 'assuntos gerais de alimentação', 'hidden', ['alimentação']],
    ],
  },
  {
    id: 'moda',
    name: 'Moda',
    palette: 'azul',
    motif: 'moda',
    tags: ['moda', 'look', 'estilo'],
    children: [
      ['moda-roupas', 'Loja de roupas', 'available', ['roupas', 'coleção']],
      ['moda-calcados', 'Calçados', 'available', ['sapatos', 'tênis']],
      ['moda-acessorios', 'Acessórios e bijuterias', 'available', ['bijuterias', 'acessórios']],
      ['moda-infantil', 'Moda infantil', 'available', ['roupa infantil', 'criança']],
      ['moda-geral', 'assuntos gerais de moda', 'hidden', ['moda']],
    ],
  },
  {
    id: 'saude',
    name: 'Saúde e bem-estar',
    palette: 'verde',
    motif: 'saude',
    tags: ['saúde', 'bem-estar', 'qualidade de vida'],
    children: [
      ['saude-academia', 'Academia e personal', 'available', ['treino', 'academia']],
      ['saude-nutricao', 'Nutrição', 'available', ['alimentação saudável', 'dieta']],
      ['saude-fisioterapia', 'Fisioterapia', 'available', ['postura', 'fisioterapia']],
      ['saude-odontologia', 'Odontologia', 'available', ['dentista', 'sorriso']],
      ['saude-psicologia', 'Psicologia', 'available', ['saúde mental', 'terapia']],
      ['saude-geral', 'assuntos gerais de saúde', 'hidden', ['saúde']],
    ],
  },
  {
    id: 'servicos',
    name: 'Serviços',
    palette: 'roxo',
    motif: 'servicos',
    tags: ['serviços', 'atendimento', 'profissional'],
    children: [
      ['servicos-contabilidade', 'Contabilidade', 'available', ['impostos', 'contador']],
      ['servicos-advocacia', 'Advocacia', 'available', ['direitos', 'advogado']],
      ['servicos-imobiliaria', 'Imobiliária', 'available', ['imóveis', 'aluguel']],
      ['servicos-fotografia', 'Fotografia', 'available', ['ensaio', 'fotos']],
      ['servicos-eventos', 'Festas e eventos', 'available', ['festa', 'decoração']],
      ['servicos-geral', 'assuntos gerais de serviços', 'hidden', ['serviços']],
    ],
  },
  {
    id: 'pet',
    name: 'Pet',
    palette: 'amarelo',
    motif: 'pet',
    tags: ['pet', 'cachorro', 'gato'],
    children: [
      ['pet-petshop', 'Pet shop', 'available', ['ração', 'brinquedos']],
      ['pet-veterinaria', 'Clínica veterinária', 'available', ['vacina', 'veterinário']],
      ['pet-banho-tosa', 'Banho e tosa', 'available', ['banho', 'tosa']],
      ['pet-adestramento', 'Adestramento', 'available', ['adestramento', 'comportamento']],
      ['pet-geral', 'assuntos gerais de pet', 'hidden', ['pet']],
    ],
  },
  {
    id: OTHER_MARKETS_ID,
    name: 'outros mercados',
    palette: 'cinza',
    motif: 'outros',
    tags: ['negócios', 'empreendedorismo'],
    children: [
      ['outros-oficina', 'Oficina mecânica', 'available', ['carro', 'revisão']],
      ['outros-educacao', 'Escola e cursos', 'available', ['cursos', 'aulas']],
      ['outros-construcao', 'Construção e reforma', 'available', ['reforma', 'obra']],
      ['outros-artesanato', 'Artesanato', 'available', ['feito à mão', 'artesanato']],
      ['outros-outros', 'Outros negócios', 'available', ['empreendedorismo']],
    ],
  },
  {
    id: FOR_EVERYBODY_ID,
    name: 'posts para todos',
    palette: 'vermelho',
    motif: 'todos',
    tags: ['marketing', 'redes sociais'],
    children: [
      ['todos-datas', 'datas comemorativas', 'hidden', ['datas comemorativas']],
      ['todos-marketing', 'dicas de marketing', 'hidden', ['marketing digital', 'instagram']],
      ['todos-motivacional', 'motivacional', 'hidden', ['motivação', 'frases']],
    ],
  },
];

const SEGMENTS: SegmentDef[] = [];
ROOTS.forEach((root, i) => {
  SEGMENTS.push({
    id: root.id,
    name: root.name,
    priority: i + 1,
    availability: 'available',
    tags: root.tags,
    parentId: null,
    showOnStory: 1,
  });
  root.children.forEach(([id, name, availability, tags], j) =>
    SEGMENTS.push({
      id,
      name,
      priority: j + 1,
      availability,
      tags,
      parentId: root.id,
      showOnStory: j === 0 ? 1 : 0,
    }),
  );
});

const segmentById = new Map(SEGMENTS.map((s) => [s.id, s]));
const rootById = new Map(ROOTS.map((r) => [r.id, r]));

function seg(id: string): SegmentDef {
  const s = segmentById.get(id);
  if (!s) throw new Error(`Unknown segment ${id}`);
  return s;
}

function rootOf(segmentId: string): RootDef {
  const s = seg(segmentId);
  const root = rootById.get(s.parentId ?? s.id);
  if (!root) throw new Error(`Segment ${segmentId} has no root`);
  return root;
}

const segmentIconUrl = (id: string): string => `${URL_BASE}/icons/segments/${id}.png`;

const THEMES: [id: string, name: string][] = [
  ['th-dicas', 'dicas'],
  ['th-promocoes', 'promoções'],
  ['th-datas', 'datas comemorativas'],
  ['th-motivacional', 'motivacional'],
  ['th-bastidores', 'bastidores'],
  ['th-produtos', 'produtos e serviços'],
  ['th-depoimentos', 'depoimentos'],
  ['th-novidades', 'novidades'],
  ['th-curiosidades', 'curiosidades'],
  ['th-engajamento', 'engajamento'],
];
const themeName = new Map(THEMES);

// ---------------------------------------------------------------------------------------------
// The canonical post list
// ---------------------------------------------------------------------------------------------

type Format = 'post' | 'stories' | 'cover';
type Model = 'DEFAULT' | 'SEQUENCE' | 'COLORFUL';
type LogoPosition = 'top_left' | 'top_right' | 'bottom_left' | 'bottom_right';
type Season = 'TIMELESS' | 'MOMENTARY' | 'COMMEMORATIVE';

interface PostDef {
  id: string;
  segment: string;
  format: Format;
  caption: string;
  description: string;
  keywords: string;
  themes: string[];
  palette: PaletteName;
  season?: Season;
  model?: Model;
  /** Posts that are one piece of content (colours, formats, carousel pages) share this. */
  flix?: string;
  sequence?: number;
  editable?: boolean;
  logo?: LogoPosition;
  label?: string;
}

const POST_DEFS: PostDef[] = [
  // Beleza e estética
  {
    id: 'p01',
    segment: 'beleza-salao',
    format: 'post',
    caption: 'seu cabelo merece um dia de spa',
    description:
      'Cabelo bem cuidado muda o dia! Agende sua hidratação e venha relaxar com a gente. 💇‍♀️ #salaodebeleza #cabelo #hidratacao',
    keywords: 'hidratação, cabelo, salão de beleza',
    themes: ['th-produtos', 'th-dicas'],
    palette: 'rosa',
    label: 'cuidados',
  },
  {
    id: 'p02',
    segment: 'beleza-salao',
    format: 'stories',
    caption: 'agenda aberta para esta semana!',
    description:
      'Nossa agenda da semana está aberta! Garanta já o seu horário pelo direct. ✨ #agendaaberta #salaodebeleza',
    keywords: 'agenda, horários, salão de beleza',
    themes: ['th-novidades'],
    palette: 'roxo',
    season: 'MOMENTARY',
    label: 'agenda',
  },
  {
    id: 'p03',
    segment: 'beleza-manicure',
    format: 'post',
    caption: 'unhas lindas o mês inteiro',
    description:
      'Esmaltação em gel que dura o mês todo, sem descascar. Vem conhecer! 💅 #manicure #unhasemgel #unhas',
    keywords: 'unhas, esmaltação em gel, manicure',
    themes: ['th-produtos'],
    palette: 'rosa',
    editable: true,
    logo: 'top_right',
    label: 'unhas',
  },
  {
    id: 'p04',
    segment: 'beleza-barbearia',
    format: 'post',
    caption: 'barba feita, autoestima em dia',
    description:
      'Corte e barba com toalha quente e aquele café enquanto você espera. ☕ #barbearia #barba #cortemasculino',
    keywords: 'barba, corte masculino, barbearia',
    themes: ['th-produtos'],
    palette: 'preto',
    logo: 'bottom_left',
    label: 'barbearia',
  },
  {
    id: 'p05',
    segment: 'beleza-estetica',
    format: 'cover',
    caption: 'estética e bem-estar para você',
    description: 'Capa para a sua página: estética, spa e bem-estar em um só lugar. #estetica #spa',
    keywords: 'estética, spa, capa',
    themes: ['th-produtos'],
    palette: 'roxo',
  },
  {
    id: 'p06',
    segment: 'beleza-maquiagem',
    format: 'post',
    caption: 'maquiagem para todas as ocasiões',
    description:
      'Do dia a dia à festa: maquiagem pensada para você brilhar. Agende a sua! 💄 #maquiagem #make #beleza',
    keywords: 'maquiagem, make, festa',
    themes: ['th-produtos', 'th-engajamento'],
    palette: 'rosa',
    model: 'COLORFUL',
    flix: 'fx-maquiagem',
    label: 'make',
  },
  {
    id: 'p07',
    segment: 'beleza-maquiagem',
    format: 'post',
    caption: 'maquiagem para todas as ocasiões',
    description:
      'Do dia a dia à festa: maquiagem pensada para você brilhar. Agende a sua! 💄 #maquiagem #make #beleza',
    keywords: 'maquiagem, make, festa',
    themes: ['th-produtos', 'th-engajamento'],
    palette: 'azul',
    model: 'COLORFUL',
    flix: 'fx-maquiagem',
    label: 'make',
  },
  {
    id: 'p08',
    segment: 'beleza-maquiagem',
    format: 'post',
    caption: 'maquiagem para todas as ocasiões',
    description:
      'Do dia a dia à festa: maquiagem pensada para você brilhar. Agende a sua! 💄 #maquiagem #make #beleza',
    keywords: 'maquiagem, make, festa',
    themes: ['th-produtos', 'th-engajamento'],
    palette: 'verde',
    model: 'COLORFUL',
    flix: 'fx-maquiagem',
    label: 'make',
  },
  // Alimentação
  {
    id: 'p09',
    segment: 'alimentacao-restaurante',
    format: 'post',
    caption: 'almoço caseiro com gostinho de mãe',
    description:
      'Comida feita na hora, com tempero caseiro. Hoje tem feijoada! 🍛 #restaurante #almoco #comidacaseira',
    keywords: 'almoço, comida caseira, restaurante',
    themes: ['th-produtos'],
    palette: 'laranja',
    label: 'almoço',
  },
  {
    id: 'p10',
    segment: 'alimentacao-hamburgueria',
    format: 'post',
    caption: 'hoje é dia de hambúrguer!',
    description:
      'Pão selado, blend da casa e muito queijo. Peça pelo delivery ou venha buscar! 🍔 #hamburguer #lanche #delivery',
    keywords: 'hambúrguer, lanche, delivery',
    themes: ['th-promocoes'],
    palette: 'vermelho',
    season: 'MOMENTARY',
    logo: 'bottom_left',
    label: 'lanche',
  },
  {
    id: 'p11',
    segment: 'alimentacao-confeitaria',
    format: 'stories',
    caption: 'encomende seu bolo de aniversário',
    description:
      'Bolos personalizados para o seu dia especial. Faça sua encomenda com 3 dias de antecedência! 🎂 #confeitaria #bolo #encomendas',
    keywords: 'bolo, encomendas, confeitaria',
    themes: ['th-produtos'],
    palette: 'rosa',
    label: 'encomendas',
  },
  {
    id: 'p12',
    segment: 'alimentacao-pizzaria',
    format: 'post',
    caption: 'sexta-feira pede pizza',
    description:
      'Sextou! Peça sua pizza favorita e ganhe refrigerante na promoção de hoje. 🍕 #pizzaria #pizza #sextou',
    keywords: 'pizza, promoção, sexta-feira',
    themes: ['th-promocoes'],
    palette: 'vermelho',
    season: 'MOMENTARY',
    editable: true,
    label: 'promoção',
  },
  {
    id: 'p13',
    segment: 'alimentacao-cafeteria',
    format: 'post',
    caption: '3 motivos para tomar um café com a gente',
    description: 'Três motivos para o seu café de hoje ser aqui. Arraste para o lado! ☕ #cafeteria #cafe',
    keywords: 'café, cafeteria, carrossel',
    themes: ['th-curiosidades'],
    palette: 'marrom',
    model: 'SEQUENCE',
    flix: 'fx-cafe',
    sequence: 1,
    label: 'café',
  },
  {
    id: 'p14',
    segment: 'alimentacao-cafeteria',
    format: 'post',
    caption: '1. grãos selecionados e moídos na hora',
    description: 'Três motivos para o seu café de hoje ser aqui. Arraste para o lado! ☕ #cafeteria #cafe',
    keywords: 'café, cafeteria, carrossel',
    themes: ['th-curiosidades'],
    palette: 'marrom',
    model: 'SEQUENCE',
    flix: 'fx-cafe',
    sequence: 2,
    label: 'café',
  },
  {
    id: 'p15',
    segment: 'alimentacao-cafeteria',
    format: 'post',
    caption: '2. ambiente acolhedor  3. atendimento com carinho',
    description: 'Três motivos para o seu café de hoje ser aqui. Arraste para o lado! ☕ #cafeteria #cafe',
    keywords: 'café, cafeteria, carrossel',
    themes: ['th-curiosidades'],
    palette: 'marrom',
    model: 'SEQUENCE',
    flix: 'fx-cafe',
    sequence: 3,
    label: 'café',
  },
  {
    id: 'p16',
    segment: 'alimentacao-restaurante',
    format: 'cover',
    caption: 'sabor que abraça',
    description: 'Capa para a sua página: comida boa, feita com carinho. #restaurante #capa',
    keywords: 'restaurante, capa, comida',
    themes: ['th-produtos'],
    palette: 'laranja',
  },
  // Moda
  {
    id: 'p17',
    segment: 'moda-roupas',
    format: 'post',
    caption: 'nova coleção chegou!',
    description:
      'Peças novas na loja e no site. Corre que os tamanhos voam! 🛍️ #moda #novacolecao #lojaderoupas',
    keywords: 'coleção, roupas, novidades',
    themes: ['th-novidades'],
    palette: 'azul',
    season: 'MOMENTARY',
    label: 'novidade',
  },
  {
    id: 'p18',
    segment: 'moda-calcados',
    format: 'stories',
    caption: 'o sapato certo faz toda a diferença',
    description:
      'Conforto e estilo para todos os passos. Conheça os modelos da semana! 👟 #calcados #sapatos #tenis',
    keywords: 'sapatos, tênis, calçados',
    themes: ['th-produtos'],
    palette: 'preto',
    label: 'calçados',
  },
  {
    id: 'p19',
    segment: 'moda-acessorios',
    format: 'post',
    caption: 'detalhes que transformam o look',
    description:
      'Brincos, colares e pulseiras para completar o visual. Qual é o seu favorito? 💍 #acessorios #bijuterias',
    keywords: 'acessórios, bijuterias, look',
    themes: ['th-produtos', 'th-engajamento'],
    palette: 'roxo',
    label: 'acessórios',
  },
  {
    id: 'p20',
    segment: 'moda-infantil',
    format: 'post',
    caption: 'conforto para brincar o dia todo',
    description:
      'Roupas macias e resistentes para os pequenos aproveitarem cada momento. 🧸 #modainfantil #criancas',
    keywords: 'roupa infantil, conforto, crianças',
    themes: ['th-produtos'],
    palette: 'amarelo',
    editable: true,
    logo: 'top_left',
    label: 'infantil',
  },
  {
    id: 'p21',
    segment: 'moda-roupas',
    format: 'cover',
    caption: 'moda que combina com você',
    description: 'Capa para a sua página: estilo para todos os dias. #moda #capa',
    keywords: 'moda, capa, estilo',
    themes: ['th-produtos'],
    palette: 'azul',
  },
  // Saúde e bem-estar
  {
    id: 'p22',
    segment: 'saude-academia',
    format: 'post',
    caption: 'o primeiro passo é o mais importante',
    description:
      'Comece hoje! Aula experimental grátis para quem vier com um amigo. 💪 #academia #treino #saude',
    keywords: 'treino, academia, motivação',
    themes: ['th-motivacional'],
    palette: 'verde',
    label: 'treino',
  },
  {
    id: 'p23',
    segment: 'saude-nutricao',
    format: 'post',
    caption: 'beba água: seu corpo agradece',
    description:
      'Você sabia que até a fome pode ser sede? Mantenha a garrafinha por perto. 💧 #nutricao #hidratacao #saude',
    keywords: 'água, hidratação, nutrição',
    themes: ['th-dicas', 'th-curiosidades'],
    palette: 'azul',
    label: 'dica',
  },
  {
    id: 'p24',
    segment: 'saude-fisioterapia',
    format: 'stories',
    caption: 'cuide da sua postura',
    description:
      'Pausas a cada hora, tela na altura dos olhos e pés no chão. Sua coluna agradece! #fisioterapia #postura',
    keywords: 'postura, coluna, fisioterapia',
    themes: ['th-dicas'],
    palette: 'verde',
    label: 'dica',
  },
  {
    id: 'p25',
    segment: 'saude-odontologia',
    format: 'post',
    caption: 'sorria sem medo',
    description:
      'Atendimento acolhedor para você cuidar do seu sorriso sem ansiedade. 😁 #odontologia #dentista #sorriso',
    keywords: 'dentista, sorriso, odontologia',
    themes: ['th-produtos'],
    palette: 'azul',
    logo: 'bottom_left',
    label: 'sorriso',
  },
  {
    id: 'p26',
    segment: 'saude-psicologia',
    format: 'post',
    caption: 'falar sobre saúde mental é cuidar de si',
    description:
      'Terapia não é só para momentos difíceis: é autocuidado. Agende uma conversa. 💚 #psicologia #saudemental',
    keywords: 'saúde mental, terapia, psicologia',
    themes: ['th-dicas', 'th-motivacional'],
    palette: 'verde',
    label: 'autocuidado',
  },
  {
    id: 'p27',
    segment: 'saude-academia',
    format: 'cover',
    caption: 'movimento é vida',
    description: 'Capa para a sua página: treinos para todas as idades. #academia #capa',
    keywords: 'academia, capa, treino',
    themes: ['th-motivacional'],
    palette: 'verde',
  },
  // Serviços
  {
    id: 'p28',
    segment: 'servicos-contabilidade',
    format: 'post',
    caption: 'imposto de renda sem dor de cabeça',
    description:
      'Deixe a declaração com quem entende. Atendimento online e sem filas. 📊 #contabilidade #impostoderenda',
    keywords: 'imposto de renda, contador, declaração',
    themes: ['th-produtos', 'th-dicas'],
    palette: 'roxo',
    season: 'MOMENTARY',
    label: 'impostos',
  },
  {
    id: 'p29',
    segment: 'servicos-advocacia',
    format: 'post',
    caption: 'conheça os seus direitos',
    description:
      'Informação é o primeiro passo para se proteger. Tire suas dúvidas com a gente. ⚖️ #advocacia #direitos',
    keywords: 'direitos, advogado, advocacia',
    themes: ['th-dicas'],
    palette: 'cinza',
    label: 'direitos',
  },
  {
    id: 'p30',
    segment: 'servicos-imobiliaria',
    format: 'stories',
    caption: 'o imóvel dos seus sonhos está aqui',
    description: 'Casas e apartamentos para comprar ou alugar. Agende uma visita! 🏡 #imobiliaria #imoveis',
    keywords: 'imóveis, aluguel, imobiliária',
    themes: ['th-produtos'],
    palette: 'azul',
    label: 'imóveis',
  },
  {
    id: 'p31',
    segment: 'servicos-fotografia',
    format: 'post',
    caption: 'eternize seus melhores momentos',
    description:
      'Ensaios de família, gestante e eventos. Consulte as datas disponíveis! 📸 #fotografia #ensaio',
    keywords: 'fotografia, ensaio, fotos',
    themes: ['th-produtos'],
    palette: 'preto',
    editable: true,
    label: 'ensaios',
  },
  {
    id: 'p32',
    segment: 'servicos-eventos',
    format: 'post',
    caption: 'sua festa do jeito que você sonhou',
    description:
      'Decoração, buffet e organização para a sua festa ficar inesquecível. 🎉 #festas #eventos #decoracao',
    keywords: 'festa, eventos, decoração',
    themes: ['th-produtos'],
    palette: 'rosa',
    label: 'festas',
  },
  {
    id: 'p33',
    segment: 'servicos-contabilidade',
    format: 'cover',
    caption: 'soluções para o seu negócio',
    description: 'Capa para a sua página: serviços que descomplicam a sua vida. #servicos #capa',
    keywords: 'serviços, capa, negócios',
    themes: ['th-produtos'],
    palette: 'roxo',
  },
  // Pet
  {
    id: 'p34',
    segment: 'pet-petshop',
    format: 'post',
    caption: 'tudo para o seu melhor amigo',
    description: 'Ração, petiscos e brinquedos com entrega no mesmo dia. 🐶 #petshop #cachorro #gato',
    keywords: 'ração, brinquedos, pet shop',
    themes: ['th-produtos'],
    palette: 'amarelo',
    label: 'pet shop',
  },
  {
    id: 'p35',
    segment: 'pet-veterinaria',
    format: 'post',
    caption: 'vacina em dia, pet feliz',
    description:
      'Mantenha a carteirinha de vacinação do seu pet em dia. Agende pelo WhatsApp! 💉 #veterinaria #vacina #pet',
    keywords: 'vacina, veterinário, pet',
    themes: ['th-dicas'],
    palette: 'verde',
    label: 'saúde pet',
  },
  {
    id: 'p36',
    segment: 'pet-banho-tosa',
    format: 'stories',
    caption: 'dia de banho é dia de carinho',
    description: 'Banho, tosa e muito cheirinho bom. Temos leva e traz! 🛁 #banhoetosa #petshop',
    keywords: 'banho, tosa, pet',
    themes: ['th-produtos'],
    palette: 'laranja',
    label: 'banho e tosa',
  },
  {
    id: 'p37',
    segment: 'pet-adestramento',
    format: 'post',
    caption: 'adestramento com paciência e amor',
    description:
      'Reforço positivo para um pet educado e feliz. Aulas em casa ou no parque. 🐕 #adestramento #pet',
    keywords: 'adestramento, comportamento, pet',
    themes: ['th-dicas'],
    palette: 'amarelo',
    model: 'COLORFUL',
    flix: 'fx-adestramento',
    label: 'adestramento',
  },
  {
    id: 'p38',
    segment: 'pet-adestramento',
    format: 'post',
    caption: 'adestramento com paciência e amor',
    description:
      'Reforço positivo para um pet educado e feliz. Aulas em casa ou no parque. 🐕 #adestramento #pet',
    keywords: 'adestramento, comportamento, pet',
    themes: ['th-dicas'],
    palette: 'roxo',
    model: 'COLORFUL',
    flix: 'fx-adestramento',
    label: 'adestramento',
  },
  // Outros mercados
  {
    id: 'p39',
    segment: 'outros-oficina',
    format: 'post',
    caption: 'revisão em dia evita surpresas',
    description:
      'Óleo, freios e suspensão: revise antes de viajar. Orçamento sem compromisso! 🔧 #oficina #revisao #carro',
    keywords: 'revisão, carro, oficina mecânica',
    themes: ['th-dicas'],
    palette: 'cinza',
    label: 'revisão',
  },
  {
    id: 'p40',
    segment: 'outros-educacao',
    format: 'post',
    caption: 'matrículas abertas!',
    description:
      'Turmas novas de manhã, à tarde e à noite. Garanta sua vaga! 📚 #cursos #matriculasabertas #educacao',
    keywords: 'matrículas, cursos, escola',
    themes: ['th-novidades'],
    palette: 'azul',
    season: 'MOMENTARY',
    label: 'cursos',
  },
  {
    id: 'p41',
    segment: 'outros-construcao',
    format: 'stories',
    caption: 'sua reforma sem complicação',
    description: 'Do projeto à entrega, com prazo e orçamento combinados. 🏗️ #reforma #construcao',
    keywords: 'reforma, obra, construção',
    themes: ['th-produtos'],
    palette: 'marrom',
    label: 'reformas',
  },
  {
    id: 'p42',
    segment: 'outros-artesanato',
    format: 'post',
    caption: 'feito à mão, com amor',
    description:
      'Cada peça é única, feita com carinho e tempo. Encomendas pelo direct! 🧶 #artesanato #feitoamao',
    keywords: 'artesanato, feito à mão, presentes',
    themes: ['th-produtos', 'th-bastidores'],
    palette: 'branco',
    editable: true,
    label: 'artesanato',
  },
  // Posts para todos
  {
    id: 'p43',
    segment: 'todos-datas',
    format: 'post',
    caption: 'feliz dia do cliente!',
    description:
      'Hoje é dia de agradecer a quem faz o nosso negócio acontecer: você! Obrigado pela confiança. 💛 #diadocliente',
    keywords: 'dia do cliente, datas comemorativas, agradecimento',
    themes: ['th-datas'],
    palette: 'amarelo',
    season: 'COMMEMORATIVE',
    label: 'data especial',
  },
  {
    id: 'p44',
    segment: 'todos-marketing',
    format: 'post',
    caption: '5 dicas para vender mais no instagram',
    description:
      'Poste com frequência, responda rápido, use os stories, mostre os bastidores e peça avaliações. 🚀 #marketingdigital #dicas',
    keywords: 'instagram, vendas, marketing digital',
    themes: ['th-dicas', 'th-engajamento'],
    palette: 'roxo',
    label: 'dica',
  },
  {
    id: 'p45',
    segment: 'todos-motivacional',
    format: 'post',
    caption: 'grandes conquistas começam com pequenos passos',
    description:
      'Cada cliente, cada venda, cada post: tudo conta. Bora para mais um dia! 🌱 #motivacao #empreendedorismo',
    keywords: 'motivação, empreendedorismo, frases',
    themes: ['th-motivacional'],
    palette: 'azul',
    flix: 'fx-conquistas',
    label: 'motivação',
  },
  {
    id: 'p46',
    segment: 'todos-motivacional',
    format: 'stories',
    caption: 'grandes conquistas começam com pequenos passos',
    description:
      'Cada cliente, cada venda, cada post: tudo conta. Bora para mais um dia! 🌱 #motivacao #empreendedorismo',
    keywords: 'motivação, empreendedorismo, frases',
    themes: ['th-motivacional'],
    palette: 'azul',
    flix: 'fx-conquistas',
    label: 'motivação',
  },
  {
    id: 'p47',
    segment: 'todos-datas',
    format: 'stories',
    caption: 'bom dia! ótima semana para você',
    description:
      'Começando a semana com energia boa. Conta pra gente: qual é a sua meta desta semana? ☀️ #bomdia #segunda',
    keywords: 'bom dia, semana, engajamento',
    themes: ['th-engajamento'],
    palette: 'laranja',
    season: 'MOMENTARY',
    label: 'bom dia',
  },
  {
    id: 'p48',
    segment: 'todos-marketing',
    format: 'cover',
    caption: 'acredite no seu negócio',
    description: 'Capa para a sua página: feita para quem empreende. #empreendedorismo #capa',
    keywords: 'empreendedorismo, capa, negócios',
    themes: ['th-motivacional'],
    palette: 'vermelho',
  },
];

const postById = new Map(POST_DEFS.map((p) => [p.id, p]));

function post(id: string): PostDef {
  const p = postById.get(id);
  if (!p) throw new Error(`Unknown post ${id}`);
  return p;
}

const FORMAT_SIZE: Record<Format, [number, number, string]> = {
  post: [1080, 1080, 'feed'],
  stories: [1080, 1920, 'story'],
  cover: [1200, 504, 'cover'],
};

// The post page turns a variant's thumbnail address into the shared image's by replacing "thumb"
// with "share", so the two file names differ in that word alone.
const imageUrls = (p: PostDef): { thumb: string; share: string; watermarked: string } => ({
  thumb: `${URL_BASE}/posts/${p.id}-thumb.jpg`,
  share: `${URL_BASE}/posts/${p.id}-share.jpg`,
  watermarked: `${URL_BASE}/posts/${p.id}-watermarked.jpg`,
});

const editableUrls = (p: PostDef): { file: string; data: string } => ({
  file: `${URL_BASE}/posts/${p.id}-editable.jpg`,
  data: `${URL_BASE}/posts/${p.id}-editable.json`,
});

function groupOf(p: PostDef): PostDef[] {
  return p.flix ? POST_DEFS.filter((q) => q.flix === p.flix) : [p];
}

const flixOf = (p: PostDef): string => p.flix ?? `fx-${p.id}`;
const modelOf = (p: PostDef): Model => p.model ?? 'DEFAULT';
const logoOf = (p: PostDef): LogoPosition => p.logo ?? 'bottom_right';
const rootSegmentsOf = (p: PostDef): SegmentDef[] => [seg(rootOf(p.segment).id), seg(p.segment)];

function counts(p: PostDef): { shares: number; likes: number } {
  const rnd = mulberry32(seedOf(`counts-${p.id}`));
  return { shares: 20 + Math.floor(rnd() * 900), likes: 5 + Math.floor(rnd() * 400) };
}

/** Other posts shown under a post: its own business first, then the posts for everybody. */
function relatedOf(p: PostDef): PostDef[] {
  const root = rootOf(p.segment).id;
  const seen = new Set([flixOf(p)]);
  const pick = (q: PostDef): boolean => {
    if (seen.has(flixOf(q))) return false;
    seen.add(flixOf(q));
    return true;
  };
  const own = POST_DEFS.filter((q) => rootOf(q.segment).id === root && pick(q)).slice(0, 5);
  const general = POST_DEFS.filter(
    (q) => rootOf(q.segment).id === FOR_EVERYBODY_ID && q.format === p.format && pick(q),
  );
  return [...own, ...general].slice(0, 6);
}

// ---------------------------------------------------------------------------------------------
// Post images
// ---------------------------------------------------------------------------------------------

function drawMotif(r: Raster, motif: Motif, rnd: () => number, accent: Rgb): void {
  const w = r.width;
  const h = r.height;
  const u = Math.min(w, h);
  const at = (): [number, number] => [rnd() * w, rnd() * h];
  glow(r, w * (0.15 + rnd() * 0.2), h * (0.1 + rnd() * 0.2), u * 0.9, WHITE, 0.22);
  switch (motif) {
    case 'beleza':
      for (let i = 0; i < 3; i++) circle(r, ...at(), u * (0.18 + rnd() * 0.2), WHITE, 0.1 + rnd() * 0.08);
      for (let i = 0; i < 7; i++) sparkle(r, ...at(), u * (0.02 + rnd() * 0.035), WHITE, 0.75);
      break;
    case 'alimentacao': {
      const cx = w * (rnd() < 0.5 ? 0.9 : 0.1);
      const cy = h * 0.88;
      ring(r, cx, cy, u * 0.32, u * 0.05, WHITE, 0.2);
      ring(r, cx, cy, u * 0.22, u * 0.015, WHITE, 0.25);
      circle(r, cx, cy, u * 0.16, WHITE, 0.12);
      for (let i = 0; i < 14; i++) circle(r, ...at(), u * (0.006 + rnd() * 0.012), WHITE, 0.5);
      break;
    }
    case 'moda':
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
        const s = u * (0.05 + rnd() * 0.12);
        diamond(r, ...at(), s, s, WHITE, 0.12 + rnd() * 0.1);
      }
      for (let i = 0; i < 10; i++) circle(r, ...at(), u * 0.008, WHITE, 0.6);
      break;
    case 'todos': {
      const confetti: Rgb[] = [WHITE, rgb('#FFE066'), rgb('#7AE7C7'), rgb('#FFB3C6')];
      for (let i = 0; i < 36; i++) {
        const [x, y] = at();
        const c = confetti[i % confetti.length];
        if (i % 3 === 0) circle(r, x, y, u * 0.012, c, 0.85);
        else roundRect(r, x, y, u * 0.03, u * 0.012, u * 0.006, c, 0.85);
      }
      break;
    }
  }
}

interface PostArt {
  share: Raster;
  background: Raster;
  caption: { x: number; y: number; width: number; scale: number; align: Align };
}

function drawPostArt(p: PostDef): PostArt {
  const [w, h] = FORMAT_SIZE[p.format];
  const palette = PALETTES[p.palette];
  const root = rootOf(p.segment);
  const rnd = mulberry32(seedOf(p.id));
  const ink = rgb(palette.ink);
  const dark: Rgb = mix(rgb(palette.to), BLACK, 0.25);
  const bg = new Raster(w, h);
  fillGradient(bg, rgb(palette.from), rgb(palette.to), 35 + rnd() * 70);
  drawMotif(bg, root.motif, rnd, rgb(PALETTES[root.palette].from));

  const art = bg.clone();
  const margin = Math.round(Math.min(w, h) * 0.07);
  const labelScale = p.format === 'cover' ? 3 : 5;
  const pillText = p.label ?? themeName.get(p.themes[0]) ?? '';
  const labelTop = p.format === 'stories' ? 220 : margin;
  // On a near-white background the label is drawn dark instead.
  const light = luminance(rgb(palette.from)) > 0.85;
  const [pillBg, pillFg] = light ? [dark, WHITE] : [WHITE, dark];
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
    const y = (p.format === 'stories' ? h * 0.44 : h * 0.45) - block.height / 2;
    drawBlock(art, block, margin, y, width, 'center', ink, true);
    caption = { x: margin, y, width, scale: block.scale, align: 'center' };
    captionBottom = y + block.height;
  }

  // The segment's name sits at the bottom, away from the logo's corner.
  const footer = seg(p.segment).name.toLowerCase();
  const footScale = p.format === 'cover' ? 3 : 4;
  const footY = h - margin - 9 * footScale;
  const logoRight = logoOf(p).endsWith('right');
  const fw = textUnits(footer) * footScale;
  drawText(art, footer, logoRight ? margin : w - margin - fw, footY, footScale, ink, 0.85);
  if (p.model === 'SEQUENCE' && p.sequence === 1) {
    const hint = 'arraste para o lado';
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

function watermark(r: Raster): Raster {
  const out = r.clone();
  const scale = Math.max(4, Math.round(r.width / 200));
  const step = (textUnits('velmora') + 30) * scale;
  for (let row = 0, y = scale * 6; y < r.height; row++, y += scale * 28) {
    for (let x = -((row % 2) * step) / 2; x < r.width; x += step)
      drawText(out, 'velmora', x, y, scale, WHITE, 0.16);
  }
  return out;
}

function editingState(p: PostDef, art: PostArt): JsonObject {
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

function drawPosts(ids: string[]): void {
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

// ---------------------------------------------------------------------------------------------
// Icons, stickers, banners, avatars and logos
// ---------------------------------------------------------------------------------------------

const SMALL_WORDS = new Set(['de', 'da', 'do', 'e', 'para', 'a', 'o', 'gerais', 'assuntos']);

function initials(name: string): string {
  const words = name.split(/\s+/).filter((x) => !SMALL_WORDS.has(x.toLowerCase()));
  const picked = (words.length ? words : [name]).slice(0, 2);
  return picked
    .map((x) => x[0])
    .join('')
    .toUpperCase();
}

function badge(size: number, palette: Palette, text: string, round: boolean): Raster {
  const r = new Raster(size, size);
  const inner = new Raster(size, size);
  fillGradient(inner, rgb(palette.from), rgb(palette.to), 60);
  glow(inner, size * 0.25, size * 0.2, size * 0.8, WHITE, 0.25);
  const radius = round ? size / 2 : size * 0.22;
  // Cut the gradient to a rounded shape through the alpha channel.
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const cov = clamp01(0.5 - roundRectDistance(x + 0.5, y + 0.5, 0, 0, size, size, radius));
      const o = (y * size + x) * 4;
      r.data[o] = inner.data[o];
      r.data[o + 1] = inner.data[o + 1];
      r.data[o + 2] = inner.data[o + 2];
      r.data[o + 3] = cov;
    }
  }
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

function drawSegmentIcons(): void {
  for (const s of SEGMENTS) {
    const palette = PALETTES[rootById.get(s.parentId ?? s.id)!.palette];
    writeImage(segmentIconUrl(s.id), badge(128, palette, initials(s.name), false), 'png');
  }
}

interface StickerDef {
  id: string;
  category: string;
  draw: (r: Raster) => void;
}

const STICKER_CATEGORIES: [id: string, name: string, sort: number][] = [
  ['cat-formas', 'formas', 1],
  ['cat-selos', 'selos', 2],
];

function stickerLabel(r: Raster, text: string, bg: Rgb, fg: Rgb, round: boolean): void {
  const s = r.width;
  if (round) circle(r, s / 2, s / 2, s * 0.46, bg, 1);
  else roundRect(r, s * 0.04, s * 0.3, s * 0.92, s * 0.4, s * 0.08, bg, 1);
  const block = fitText(text, s * 0.8, 8, 2);
  drawBlock(r, block, s * 0.1, s / 2 - block.height / 2, s * 0.8, 'center', fg, false);
}

const STICKERS: StickerDef[] = [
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

const stickerUrl = (id: string): string => `${URL_BASE}/stickers/${id}.png`;
const stickerCategoryUrl = (id: string): string => `${URL_BASE}/stickers/${id}.png`;

function drawStickers(): void {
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

interface BannerDef {
  id: string;
  name: string;
  title: string;
  subtitle: string;
  palette: PaletteName;
  motif: Motif;
  kind: 'collection' | 'post' | 'external_link';
  kindValue: string;
  position: number;
  from: number;
  to: number;
  segments: string[];
}

const BANNERS: BannerDef[] = [
  {
    id: 'b01',
    name: 'stories para engajar',
    title: 'stories que engajam',
    subtitle: 'novos modelos toda semana',
    palette: 'roxo',
    motif: 'todos',
    kind: 'collection',
    kindValue: 'c08',
    position: 1,
    from: -7,
    to: 30,
    segments: [],
  },
  {
    id: 'b02',
    name: 'posts editáveis',
    title: 'posts que você edita',
    subtitle: 'troque o texto e as cores',
    palette: 'azul',
    motif: 'outros',
    kind: 'collection',
    kindValue: 'c10',
    position: 2,
    from: -1,
    to: 14,
    segments: [],
  },
  {
    id: 'b03',
    name: 'dia do cliente',
    title: 'dia do cliente',
    subtitle: 'agradeça quem faz seu negócio',
    palette: 'amarelo',
    motif: 'todos',
    kind: 'post',
    kindValue: 'p43',
    position: 3,
    from: -2,
    to: 5,
    segments: [],
  },
  {
    id: 'b04',
    name: 'beleza em alta',
    title: 'beleza em alta',
    subtitle: 'posts para o seu salão',
    palette: 'rosa',
    motif: 'beleza',
    kind: 'collection',
    kindValue: 'c01',
    position: 4,
    from: -3,
    to: 20,
    segments: ['beleza'],
  },
  {
    id: 'b05',
    name: 'campanha de verão',
    title: 'campanha de verão',
    subtitle: 'já terminou',
    palette: 'laranja',
    motif: 'alimentacao',
    kind: 'collection',
    kindValue: 'c02',
    position: 5,
    from: -40,
    to: -10,
    segments: [],
  },
  {
    id: 'b06',
    name: 'semana do consumidor',
    title: 'semana do consumidor',
    subtitle: 'em breve',
    palette: 'verde',
    motif: 'todos',
    kind: 'collection',
    kindValue: 'c12',
    position: 6,
    from: 20,
    to: 40,
    segments: [],
  },
];

const bannerUrl = (id: string): string => `${URL_BASE}/banners/${id}.jpg`;

function drawBanners(): void {
  for (const b of BANNERS) {
    const palette = PALETTES[b.palette];
    const r = new Raster(1000, 400);
    fillGradient(r, rgb(palette.from), rgb(palette.to), 20);
    drawMotif(r, b.motif, mulberry32(seedOf(b.id)), WHITE);
    const ink = rgb(palette.ink);
    const title = fitText(b.title, 620, 9, 2);
    const top = 200 - (title.height + 80) / 2;
    drawBlock(r, title, 60, top, 620, 'left', ink, true);
    drawText(r, b.subtitle, 62, top + title.height + 45, 5, ink, 0.9);
    writeImage(bannerUrl(b.id), r, 'jpeg');
  }
}

interface StoryGroupDef {
  id: string;
  name: string;
  palette: PaletteName;
  posts: string[];
  segments: string[];
  from: number;
  to: number;
}

const STORY_GROUPS: StoryGroupDef[] = [
  {
    id: 'sg-novidades',
    name: 'novidades',
    palette: 'roxo',
    posts: ['p02', 'p18', 'p30'],
    segments: [],
    from: -3,
    to: 10,
  },
  {
    id: 'sg-dicas',
    name: 'dicas',
    palette: 'verde',
    posts: ['p24', 'p46', 'p47'],
    segments: [FOR_EVERYBODY_ID],
    from: -1,
    to: 6,
  },
  {
    id: 'sg-beleza',
    name: 'beleza',
    palette: 'rosa',
    posts: ['p02', 'p11'],
    segments: ['beleza'],
    from: -2,
    to: 12,
  },
  { id: 'sg-pet', name: 'pet', palette: 'amarelo', posts: ['p36'], segments: ['pet'], from: 0, to: 7 },
  {
    id: 'sg-negocios',
    name: 'negócios',
    palette: 'cinza',
    posts: ['p41', 'p46'],
    segments: [OTHER_MARKETS_ID, FOR_EVERYBODY_ID],
    from: -5,
    to: 5,
  },
  {
    id: 'sg-antigo',
    name: 'semana passada',
    palette: 'preto',
    posts: ['p47'],
    segments: [],
    from: -14,
    to: -8,
  },
];

const storyIconUrl = (id: string): string => `${URL_BASE}/icons/stories/${id}.png`;

function drawStoryIcons(): void {
  for (const g of STORY_GROUPS)
    writeImage(storyIconUrl(g.id), badge(192, PALETTES[g.palette], initials(g.name), true), 'png');
}

// ---------------------------------------------------------------------------------------------
// Demo accounts
// ---------------------------------------------------------------------------------------------

const ANA = {
  uid: 'demo-ana',
  email: 'ana.souza@exemplo.com.br',
  displayName: 'Ana Souza',
  provider: 'google.com' as const,
  photoURL: `${URL_BASE}/avatars/demo-ana.png`,
  business: 'Studio Ana Beleza',
  logo: `${URL_BASE}/logos/demo-ana-logo.png`,
  signature: `${URL_BASE}/logos/demo-ana-signature.png`,
  logoId: '3f2b8c1e-7a4d-4e5b-9c6a-1d2e3f4a5b6c',
  collectionId: 'Xq3vR8sLm2NpT6wYc1Ze',
};

const BRUNO = {
  uid: 'demo-bruno',
  email: 'bruno.lima@exemplo.com.br',
  displayName: 'Bruno Lima',
  provider: 'facebook.com' as const,
};

/** Pictures that the remote-configuration template points at. */
function drawRemoteConfigImages(): void {
  writeImage(`${URL_BASE}/social/avatar.png`, badge(256, PALETTES.vermelho, 'V', true), 'png');
  const services: [string, string, PaletteName, Motif][] = [
    ['site', 'seu site profissional', 'azul', 'servicos'],
    ['ads', 'anúncios que vendem', 'laranja', 'todos'],
  ];
  for (const [name, title, paletteName, motif] of services) {
    const palette = PALETTES[paletteName];
    const r = new Raster(480, 240);
    fillGradient(r, rgb(palette.from), rgb(palette.to), 30);
    drawMotif(r, motif, mulberry32(seedOf(name)), WHITE);
    const block = fitText(title, 400, 7, 2);
    drawBlock(r, block, 40, 120 - block.height / 2, 400, 'left', rgb(palette.ink), true);
    writeImage(`${URL_BASE}/extra-services/${name}.png`, r, 'png');
  }
}

function drawAccountImages(): void {
  writeImage(ANA.photoURL, badge(256, PALETTES.roxo, 'AS', true), 'png');

  const logo = new Raster(512, 512);
  circle(logo, 256, 256, 250, rgb('#4A00E0'), 1);
  ring(logo, 256, 256, 222, 6, WHITE, 0.6);
  for (let i = 0; i < 5; i++) sparkle(logo, 152 + i * 52, 100 + ((i * 37) % 30), 12, WHITE, 0.8);
  drawText(logo, 'studio', 256 - (textUnits('studio') * 7) / 2, 150, 7, WHITE, 0.9);
  drawText(logo, 'ana', 256 - (textUnits('ana') * 20) / 2, 200, 20, WHITE);
  drawText(logo, 'beleza', 256 - (textUnits('beleza') * 7) / 2, 370, 7, WHITE, 0.9);
  writeImage(ANA.logo, logo, 'png');

  // The digital signature: the business name in white on the chosen colour and shape.
  const text = ANA.business;
  const scale = 8;
  const sig = new Raster(textUnits(text) * scale + 120, 140);
  roundRect(sig, 10, 10, sig.width - 20, 120, 24, rgb('#AC2CD5'), 1);
  drawText(sig, text, 60, 70 - 3.5 * scale, scale, WHITE);
  writeImage(ANA.signature, sig, 'png');
}

// ---------------------------------------------------------------------------------------------
// Stored records
// ---------------------------------------------------------------------------------------------

const segmentRef = (s: SegmentDef): JsonObject => ({ name: s.name, id: s.id });
const themeRef = (id: string): JsonObject => ({ name: themeName.get(id)!, id });

function segmentDoc(s: SegmentDef): JsonObject {
  return {
    id: s.id,
    icon: segmentIconUrl(s.id),
    name: s.name,
    priority: s.priority,
    availability: s.availability,
    is_root: s.parentId === null,
    parent_id: s.parentId,
    tags: s.tags,
    showOnStory: s.showOnStory,
  };
}

function variantsOf(p: PostDef): Json[] {
  const group = groupOf(p);
  if (group.length < 2) return [];
  return group.map((q) => ({
    id: q.id,
    thumb: imageUrls(q).thumb,
    share: imageUrls(q).share,
    watermarked: imageUrls(q).watermarked,
    color_classification: PALETTES[q.palette].colorClass,
    sequence_order: q.sequence ?? 0,
    format: q.format,
  }));
}

/** The fields every stored shape of a post shares, without segments and themes. */
function postCore(p: PostDef): JsonObject {
  const { shares, likes } = counts(p);
  const doc: JsonObject = {
    id: p.id,
    description: p.description,
    images: imageUrls(p),
    format: p.format,
    related_posts: variantsOf(p),
    editable: p.editable === true,
  };
  if (p.editable) {
    doc.editable_data_file = editableUrls(p).data;
    doc.editable_file = editableUrls(p).file;
  }
  doc.flix_id = flixOf(p);
  doc.model = modelOf(p);
  doc.color_classification = PALETTES[p.palette].colorClass;
  if (p.sequence !== undefined) doc.sequence_order = p.sequence;
  doc.logo_best_position = logoOf(p);
  doc.primary_keywords = p.keywords;
  doc.share_count = shares;
  doc.like_count = likes;
  return doc;
}

/** The shape where segments and themes are objects with an id and a name. */
function oldShape(p: PostDef): JsonObject {
  return {
    ...postCore(p),
    themes_names: p.themes.map((t) => themeName.get(t)!),
    segments: rootSegmentsOf(p).map(segmentRef),
    themes: p.themes.map(themeRef),
  };
}

/** The newer shape: id lists with the names in parallel lists. */
function newShape(p: PostDef): JsonObject {
  const segments = rootSegmentsOf(p);
  return {
    ...postCore(p),
    segments: segments.map((s) => s.id),
    segment_names: segments.map((s) => s.name),
    themes: p.themes,
    themes_names: p.themes.map((t) => themeName.get(t)!),
  };
}

/** Half the catalogue is stored in each shape, so both readers meet real documents. */
const storedInNewShape = (p: PostDef): boolean => POST_DEFS.indexOf(p) % 2 === 1;

function cachedPayload(p: PostDef): JsonObject {
  return { ...oldShape(p), related: relatedOf(p).map(newShape) };
}

function searchRecord(p: PostDef): JsonObject {
  const images = imageUrls(p);
  return {
    objectID: p.id,
    id: p.id,
    description: p.description,
    images: { ...images, final: images.share },
    format: p.format,
    flix_id: flixOf(p),
    model: modelOf(p),
    related_posts: variantsOf(p),
    editable: p.editable === true,
    sequence_order: p.sequence ?? null,
    logo_best_position: logoOf(p),
    primary_keywords: p.keywords,
    themes_names: p.themes.map((t) => themeName.get(t)!),
    segments: rootSegmentsOf(p).map((s) => s.id),
    themes: p.themes,
    color_classification: PALETTES[p.palette].colorClass,
    season: { kind: p.season ?? 'TIMELESS' },
  };
}

/** A post as the app's own writer stores it in the user's saved and shared posts. */
function postWriterForm(p: PostDef): JsonObject {
  const core = postCore(p);
  return {
    id: p.id,
    description: p.description,
    images: imageUrls(p),
    format: p.format,
    editable_data_file: p.editable ? editableUrls(p).data : '',
    editable_file: p.editable ? editableUrls(p).file : '',
    color_classification: core.color_classification,
    sequence_order: p.sequence ?? null,
    editable: p.editable === true,
    flix_id: flixOf(p),
    related_posts: variantsOf(p),
    related: [],
    primary_keywords: p.keywords,
    themes_names: p.themes.map((t) => themeName.get(t)!),
    segments: rootSegmentsOf(p).map(segmentRef),
    themes: p.themes.map(themeRef),
    share_count: core.share_count,
    like_count: core.like_count,
    model: modelOf(p),
    logo_best_position: logoOf(p),
  };
}

function contentPost(p: PostDef): JsonObject {
  return {
    id: p.id,
    format: p.format,
    images: imageUrls(p),
    description: p.description,
    thumb_url: imageUrls(p).thumb,
    flix_id: flixOf(p),
    editable: p.editable === true,
    model: modelOf(p),
    ...(p.sequence !== undefined ? { sequence_order: p.sequence } : {}),
    logo_best_position: logoOf(p),
    showOnStory: p.format === 'stories' ? 1 : 0,
  };
}

function preview(owner: string, p: PostDef): JsonObject {
  return {
    id: `${owner}-${p.id}`,
    post_id: p.id,
    segment_id: p.segment,
    image: imageUrls(p).share,
    subtitle: p.description,
    thumb: imageUrls(p).thumb,
    editable: p.editable === true,
    format: p.format,
    model: modelOf(p),
  };
}

// ---------------------------------------------------------------------------------------------
// Curated content
// ---------------------------------------------------------------------------------------------

interface CollectionDef {
  id: string;
  name: string;
  subtitle: string;
  posts: string[];
  segments: string[];
}

const GENERAL = [FOR_EVERYBODY_ID];

const COLLECTIONS: CollectionDef[] = [
  {
    id: 'c01',
    name: 'beleza em alta',
    subtitle: 'para salões, barbearias e estúdios',
    posts: ['p01', 'p03', 'p04', 'p06', 'p02', 'p05'],
    segments: ['beleza'],
  },
  {
    id: 'c02',
    name: 'cardápio da semana',
    subtitle: 'posts que dão água na boca',
    posts: ['p09', 'p10', 'p12', 'p13', 'p11', 'p16'],
    segments: ['alimentacao'],
  },
  {
    id: 'c03',
    name: 'looks da estação',
    subtitle: 'moda para todos os estilos',
    posts: ['p17', 'p19', 'p20', 'p18', 'p21'],
    segments: ['moda'],
  },
  {
    id: 'c04',
    name: 'saúde em primeiro lugar',
    subtitle: 'conteúdo para cuidar de quem cuida',
    posts: ['p22', 'p23', 'p25', 'p26', 'p24', 'p27'],
    segments: ['saude'],
  },
  {
    id: 'c05',
    name: 'serviços que resolvem',
    subtitle: 'mostre como você ajuda seus clientes',
    posts: ['p28', 'p29', 'p31', 'p32', 'p30', 'p33'],
    segments: ['servicos'],
  },
  {
    id: 'c06',
    name: 'amigos de quatro patas',
    subtitle: 'para pet shops e clínicas',
    posts: ['p34', 'p35', 'p37', 'p36'],
    segments: ['pet'],
  },
  {
    id: 'c07',
    name: 'dicas de marketing',
    subtitle: 'conteúdo para qualquer negócio',
    posts: ['p44', 'p45', 'p43', 'p48'],
    segments: GENERAL,
  },
  {
    id: 'c08',
    name: 'stories para engajar',
    subtitle: 'conversas que começam nos stories',
    posts: ['p02', 'p11', 'p18', 'p24', 'p30', 'p36', 'p41', 'p46', 'p47'],
    segments: GENERAL,
  },
  {
    id: 'c09',
    name: 'capas para a sua página',
    subtitle: 'deixe o seu perfil com a sua cara',
    posts: ['p05', 'p16', 'p21', 'p27', 'p33', 'p48'],
    segments: GENERAL,
  },
  {
    id: 'c10',
    name: 'posts editáveis',
    subtitle: 'troque o texto e as cores',
    posts: ['p03', 'p12', 'p20', 'p31', 'p42'],
    segments: GENERAL,
  },
  {
    id: 'c11',
    name: 'outros mercados',
    subtitle: 'oficinas, cursos, reformas e mais',
    posts: ['p39', 'p40', 'p41', 'p42'],
    segments: [OTHER_MARKETS_ID],
  },
  {
    id: 'c12',
    name: 'datas comemorativas',
    subtitle: 'para não deixar nenhuma data passar',
    posts: ['p43', 'p47', 'p45'],
    segments: GENERAL,
  },
];

const collectionById = new Map(COLLECTIONS.map((c) => [c.id, c]));

function collectionRecord(c: CollectionDef, extra: JsonObject = {}): JsonObject {
  return {
    id: c.id,
    name: c.name,
    subtitle: c.subtitle,
    posts_ids: c.posts,
    posts: c.posts.map((id) => preview(c.id, post(id))),
    segments: c.segments,
    ...extra,
  };
}

/** The collections of the day, taken in turn by the day's number. */
const COLLECTIONS_OF_THE_DAY: CollectionDef[] = [
  {
    id: 'cd1',
    name: 'sugestão do dia',
    subtitle: 'comece a semana postando',
    posts: ['p45', 'p01', 'p09', 'p22', 'p34', 'p39'],
    segments: [],
  },
  {
    id: 'cd2',
    name: 'sugestão do dia',
    subtitle: 'posts para engajar hoje',
    posts: ['p44', 'p04', 'p10', 'p19', 'p35', 'p40'],
    segments: [],
  },
  {
    id: 'cd3',
    name: 'sugestão do dia',
    subtitle: 'mostre o que você faz de melhor',
    posts: ['p03', 'p12', 'p17', 'p25', 'p31', 'p42'],
    segments: [],
  },
  {
    id: 'cd4',
    name: 'sugestão do dia',
    subtitle: 'stories para hoje',
    posts: ['p02', 'p11', 'p24', 'p36', 'p46'],
    segments: [],
  },
  {
    id: 'cd5',
    name: 'sugestão do dia',
    subtitle: 'um carrossel e muitas cores',
    posts: ['p13', 'p06', 'p37', 'p23', 'p28'],
    segments: [],
  },
  {
    id: 'cd6',
    name: 'sugestão do dia',
    subtitle: 'sextou com posts prontos',
    posts: ['p12', 'p10', 'p32', 'p20', 'p43'],
    segments: [],
  },
  {
    id: 'cd7',
    name: 'sugestão do dia',
    subtitle: 'para postar no fim de semana',
    posts: ['p47', 'p26', 'p29', 'p34', 'p48'],
    segments: [],
  },
];

const HIGHLIGHTS: (CollectionDef & { from: number; to: number })[] = [
  { ...collectionById.get('c08')!, from: -10, to: 30 },
  { ...collectionById.get('c10')!, from: -10, to: 30 },
  { ...collectionById.get('c01')!, from: -5, to: 15 },
  { ...collectionById.get('c06')!, from: -5, to: 15 },
  { ...collectionById.get('c11')!, from: -5, to: 15 },
  { ...collectionById.get('c12')!, from: -30, to: -3 },
];

const RECOMMENDATIONS: CollectionDef[] = [
  {
    id: 'r01',
    name: 'recomendados para você',
    subtitle: '',
    posts: ['p01', 'p04', 'p06', 'p03'],
    segments: ['beleza'],
  },
  {
    id: 'r02',
    name: 'quem viu também gostou',
    subtitle: '',
    posts: ['p09', 'p12', 'p13', 'p10'],
    segments: ['alimentacao'],
  },
  {
    id: 'r03',
    name: 'em alta na sua região',
    subtitle: '',
    posts: ['p17', 'p19', 'p22', 'p25'],
    segments: ['moda', 'saude'],
  },
  {
    id: 'r04',
    name: 'para vender mais',
    subtitle: '',
    posts: ['p44', 'p28', 'p34', 'p40'],
    segments: GENERAL,
  },
  {
    id: 'r05',
    name: 'para engajar seguidores',
    subtitle: '',
    posts: ['p45', 'p47', 'p26', 'p23'],
    segments: GENERAL,
  },
  {
    id: 'r06',
    name: 'posts mais compartilhados',
    subtitle: '',
    posts: ['p10', 'p31', 'p35', 'p39'],
    segments: GENERAL,
  },
  {
    id: 'r07',
    name: 'novidades da semana',
    subtitle: '',
    posts: ['p02', 'p18', 'p30', 'p41'],
    segments: GENERAL,
  },
];

const THEME_PICKS: CollectionDef[] = THEMES.map(([id, name], i) => ({
  id: `rt${String(i + 1).padStart(2, '0')}`,
  name,
  subtitle: '',
  posts: POST_DEFS.filter((p) => p.themes.includes(id) && (p.sequence ?? 1) === 1)
    .slice(0, 6)
    .map((p) => p.id),
  segments: GENERAL,
})).filter((c) => c.posts.length > 0);

// The theme recommender keeps going page after page (over 500 posts in all, as the home feed's
// benchmark scrolls through): each theme's pick comes back in later rounds, its posts rotated.
const THEME_ROUNDS = 16;
const rotated = (list: string[], by: number): string[] => [
  ...list.slice(by % list.length),
  ...list.slice(0, by % list.length),
];
const THEME_RECOMMENDATIONS: CollectionDef[] = Array.from({ length: THEME_ROUNDS }, (_, round) =>
  THEME_PICKS.map((c) =>
    round === 0
      ? c
      : {
          ...c,
          id: `${c.id}-${round + 1}`,
          name: `${c.name}: seleção ${round + 1}`,
          posts: rotated(c.posts, round),
        },
  ),
).flat();

interface CalendarDef {
  day: number;
  time: string;
  title: string;
  root: string;
  posts: string[];
}

const CALENDAR: CalendarDef[] = [
  {
    day: 0,
    time: '09:00',
    title: 'comece a semana com motivação',
    root: FOR_EVERYBODY_ID,
    posts: ['p45', 'p46'],
  },
  { day: 0, time: '18:30', title: 'mostre o seu trabalho', root: 'beleza', posts: ['p01', 'p03'] },
  { day: 1, time: '11:00', title: 'prato do dia', root: 'alimentacao', posts: ['p09', 'p16'] },
  { day: 1, time: '19:00', title: 'dica rápida', root: FOR_EVERYBODY_ID, posts: ['p44'] },
  { day: 2, time: '10:00', title: 'novidade na vitrine', root: 'moda', posts: ['p17', 'p19'] },
  { day: 2, time: '17:00', title: 'cuide de quem cuida', root: 'saude', posts: ['p23', 'p26'] },
  { day: 3, time: '09:30', title: 'bastidores do seu negócio', root: 'servicos', posts: ['p31', 'p32'] },
  { day: 3, time: '12:00', title: 'antes e depois', root: 'beleza', posts: ['p04'] },
  { day: 4, time: '18:00', title: 'sextou!', root: 'alimentacao', posts: ['p12', 'p10'] },
  { day: 4, time: '20:00', title: 'agradeça seus clientes', root: FOR_EVERYBODY_ID, posts: ['p43'] },
  { day: 5, time: '10:00', title: 'dia de cuidar do pet', root: 'pet', posts: ['p34', 'p36'] },
  { day: 5, time: '15:00', title: 'conte sua história', root: OTHER_MARKETS_ID, posts: ['p42', 'p39'] },
  { day: 6, time: '11:00', title: 'bom domingo', root: FOR_EVERYBODY_ID, posts: ['p47'] },
  { day: 7, time: '09:00', title: 'planeje a semana', root: FOR_EVERYBODY_ID, posts: ['p44', 'p48'] },
];

interface DiscoveryDef {
  id: string;
  name: string;
  subtitle: string;
  posts: string[];
  segments: string[];
  fixed: boolean;
}

// The social collection of remote configuration opens one of demo-social-1 to 7, one per day.
const DISCOVERIES: DiscoveryDef[] = [
  ...COLLECTIONS_OF_THE_DAY.map((c, i) => ({
    id: `demo-social-${i + 1}`,
    name: c.name,
    subtitle: c.subtitle,
    posts: c.posts,
    segments: [],
    fixed: true,
  })),
  {
    id: 'd-especial-beleza',
    name: 'especial beleza',
    subtitle: 'o melhor para o seu salão',
    posts: ['p01', 'p02', 'p03', 'p04', 'p05', 'p06'],
    segments: ['beleza', 'beleza-salao'],
    fixed: false,
  },
  {
    id: 'd-especial-pet',
    name: 'especial pet',
    subtitle: 'posts fofos para o seu pet shop',
    posts: ['p34', 'p35', 'p36', 'p37'],
    segments: ['pet', 'pet-petshop'],
    fixed: false,
  },
  {
    id: 'd-comece-por-aqui',
    name: 'comece por aqui',
    subtitle: 'posts que servem para todo negócio',
    posts: ['p44', 'p45', 'p47', 'p48', 'p43'],
    segments: [FOR_EVERYBODY_ID, 'todos-marketing'],
    fixed: true,
  },
];

function discoveryDoc(d: DiscoveryDef): JsonObject {
  return {
    name: d.name,
    subtitle: d.subtitle,
    names: { prime: d.name, default: d.name },
    format: 'carousel_l',
    where: 'always',
    id: d.id,
    segment_id: d.segments[0] ?? FOR_EVERYBODY_ID,
    link_type: 'collection',
    position: DISCOVERIES.indexOf(d) + 1,
    priority: DISCOVERIES.indexOf(d) + 1,
    showOnStory: 0,
    is_fixed: d.fixed,
    image: imageUrls(post(d.posts[0])).thumb,
    segments: d.segments.map((id) => segmentDoc(seg(id))),
    segments_id: d.segments,
    themes: [],
    post_ids: d.posts,
  };
}

/** Today's grid blocks of the collection feed: one per segment path and day. */
function onePageRecords(): JsonObject[] {
  const records: JsonObject[] = [];
  for (const root of ROOTS) {
    const rootPosts = POST_DEFS.filter((p) => rootOf(p.segment).id === root.id && (p.sequence ?? 1) === 1);
    for (const [childId, childName, availability] of root.children) {
      if (availability === 'unavailable') continue;
      const own = rootPosts.filter((p) => p.segment === childId);
      for (const offset of [0, 1]) {
        const rest = rootPosts.filter((p) => !own.includes(p));
        const rotated = [...rest.slice(offset), ...rest.slice(0, offset)];
        const posts = [...own, ...rotated].slice(0, 6);
        const id = `grid-${childId}-d${offset}`;
        records.push({
          objectID: id,
          id,
          name: childName.startsWith('assuntos gerais')
            ? `${root.name.toLowerCase()} para hoje`
            : `para ${childName.toLowerCase()}`,
          subtitle: 'posts escolhidos para o seu dia',
          format: 'waterfall',
          where: 'always',
          path: `${root.id}/${childId}`,
          date: day(offset),
          segment_id: childId,
          segments: [segmentDoc(seg(root.id)), segmentDoc(seg(childId))],
          themes: [],
          is_fixed: false,
          link_type: 'collection',
          position: 0,
          priority: 0,
          showOnStory: 0,
          post_ids: posts.map((p) => p.id),
          posts: posts.map(contentPost),
        });
      }
    }
  }
  return records;
}

/** The best posts per segment for the first-share wall, keyed by segment id. */
function topCollections(): Map<string, PostDef[]> {
  const bySegment = new Map<string, PostDef[]>();
  const firstOfEach = POST_DEFS.filter((p) => groupOf(p)[0] === p);
  for (const s of SEGMENTS) {
    const posts = firstOfEach.filter((p) => p.segment === s.id || rootOf(p.segment).id === s.id);
    if (posts.length) bySegment.set(s.id, posts.slice(0, 8));
  }
  return bySegment;
}

// ---------------------------------------------------------------------------------------------
// Users
// ---------------------------------------------------------------------------------------------

function userSegments(ids: string[]): Json[] {
  const wanted = new Set(ids);
  return SEGMENTS.filter((s) => wanted.has(s.id)).map(segmentDoc);
}

/** Segments every user gets: the available roots without available children, with their hidden ones. */
function segmentsForEverybody(): string[] {
  const ids: string[] = [];
  for (const root of ROOTS) {
    if (root.children.some(([, , a]) => a === 'available')) continue;
    ids.push(root.id, ...root.children.filter(([, , a]) => a === 'hidden').map(([id]) => id));
  }
  return ids;
}

function anaDocument(): JsonObject {
  return {
    id: ANA.uid,
    fcm_token: null,
    profile: {
      avatar_img: ANA.photoURL,
      contact_email: ANA.email,
      email: ANA.email,
      name: ANA.displayName,
      created_at: timestamp('2024-03-12T13:00:00Z'),
      phone_number: '+5511987654321',
    },
    settings: {
      dicas: true,
      lembretes: true,
      curtidas: true,
      comentarios: true,
      outros_comentarios: true,
      visit_card: true,
      digital_signature: true,
    },
    first_share: true,
    assistant_enabled_v3: false,
    payment_link_enabled: false,
    editor_UI_v3: false,
    share_history: {
      share_last_date: timestamp('2024-06-03T15:20:00Z'),
      share_consecutive_days: 1,
      share_consecutive_weeks: 2,
      share_consecutive_days_record: 4,
      share_days: ['2024-05-27', '2024-06-03'],
    },
    logos: [ANA.logo],
    checked_missions: [],
    shared_posts: ['p04'],
    saved_posts: ['p01', 'p06'],
    viewdStories: [],
    reminders: [],
    is_admin: false,
    is_after_seven_days: true,
    onboarding_with_link_velmora: false,
    onboarding_with_signature: true,
    link_editor_type: 'single',
    signature_view_post: 'not_on_experiment',
    visit_card_profile: {
      slug: 'studio-ana-beleza',
      background: { color: '#C20000', type: 'solid' },
      logo_url: ANA.logo,
      name: ANA.business,
      industry: 'Beleza e estética',
      persisted: false,
    },
    assistant_level: { number: 2, points: 150 },
    personal_logo: {
      slug: ANA.business,
      color: '#AC2CD5',
      shape: 'curve',
      image_url: ANA.signature,
      font: 'GrandHotel',
      digital_signature: ANA.signature,
    },
    one_page_version: null,
    assistant_onboarding: true,
    segment: userSegments([
      'beleza',
      'beleza-salao',
      'beleza-manicure',
      'beleza-geral',
      ...segmentsForEverybody(),
    ]),
    macro_segments_qtt: 1,
    segments_qtt: 2,
    list_theme: [
      { id: 'th-dicas', name: 'dicas', selected: true },
      { id: 'th-promocoes', name: 'promoções', selected: true },
    ],
  };
}

/** A new account exactly as the sign-up flow stores it: no segments yet, so onboarding runs. */
function brunoDocument(): JsonObject {
  return {
    id: BRUNO.uid,
    fcm_token: null,
    profile: {
      avatar_img: null,
      contact_email: BRUNO.email,
      email: BRUNO.email,
      name: BRUNO.displayName,
      created_at: timestamp('2024-06-01T12:00:00Z'),
      phone_number: '',
    },
    settings: {
      dicas: true,
      lembretes: true,
      curtidas: true,
      comentarios: true,
      outros_comentarios: true,
      visit_card: true,
      digital_signature: true,
    },
    first_share: false,
    assistant_enabled_v3: false,
    payment_link_enabled: false,
    editor_UI_v3: false,
    share_history: {
      share_last_date: null,
      share_consecutive_days: null,
      share_consecutive_weeks: null,
      share_consecutive_days_record: null,
      share_days: null,
    },
    logos: [],
    checked_missions: [],
    shared_posts: [],
    saved_posts: [],
    viewdStories: [],
    reminders: [],
    is_admin: false,
    is_after_seven_days: null,
    visit_card_profile: {
      slug: null,
      background: { color: '#C20000', type: 'solid' },
      logo_url: null,
      name: null,
      industry: null,
      persisted: false,
    },
    assistant_level: { number: 1, points: 0 },
    personal_logo: null,
    one_page_version: null,
    assistant_onboarding: false,
    segment: [],
    macro_segments_qtt: 0,
    segments_qtt: 0,
    list_theme: [],
  };
}

// ---------------------------------------------------------------------------------------------
// Assembling the seed
// ---------------------------------------------------------------------------------------------

type Collection = Record<string, JsonObject>;

function byId<T>(items: T[], id: (t: T) => string, doc: (t: T) => JsonObject): Collection {
  const out: Collection = {};
  for (const item of items) {
    const key = id(item);
    if (key in out) throw new Error(`Duplicate document id ${key}`);
    out[key] = doc(item);
  }
  return out;
}

function buildFirestore(): Record<string, Collection> {
  const fs: Record<string, Collection> = {};
  fs.segment = byId(SEGMENTS, (s) => s.id, segmentDoc);
  fs.posts = byId(
    POST_DEFS,
    (p) => p.id,
    (p) => (storedInNewShape(p) ? newShape(p) : oldShape(p)),
  );
  for (const p of POST_DEFS) fs[`posts/${p.id}/related`] = byId(relatedOf(p), (q) => q.id, oldShape);

  fs['top-collections'] = {};
  for (const [segmentId, posts] of topCollections()) {
    fs['top-collections'][segmentId] = { segment_id: segmentId, name: seg(segmentId).name };
    fs[`top-collections/${segmentId}/posts`] = byId(posts, (p) => p.id, oldShape);
  }

  fs.discoveries = byId(DISCOVERIES, (d) => d.id, discoveryDoc);
  for (const d of DISCOVERIES)
    fs[`discoveries/${d.id}/posts`] = byId(d.posts.map(post), (p) => p.id, contentPost);

  fs.colors = { v1: { version: 1 } };
  fs['colors/v1/colors'] = byId(
    COLORS,
    (c) => String(COLORS.indexOf(c) + 1).padStart(2, '0'),
    (c) => ({
      index: COLORS.indexOf(c) + 1,
      group: [PALETTES[c.palette].colorClass],
      value: c.value,
      name: c.name,
      selected: false,
      checked_dark: c.checkedDark,
    }),
  );
  fs.themes = byId(
    THEMES,
    ([id]) => id,
    ([id, name]) => ({ id, name, selected: false }),
  );
  fs['stickers-category'] = byId(
    STICKER_CATEGORIES,
    ([id]) => id,
    ([id, name, sort]) => ({ id, name, image: stickerCategoryUrl(id), sort }),
  );
  fs.stickers = byId(
    STICKERS,
    (s) => s.id,
    (s) => ({ id: s.id, category: s.category, image: stickerUrl(s.id) }),
  );

  fs.users = { [ANA.uid]: anaDocument(), [BRUNO.uid]: brunoDocument() };
  fs[`users/${ANA.uid}/logos`] = {
    [ANA.logoId]: {
      id: ANA.logoId,
      url: ANA.logo,
      isPrincipal: true,
      isPersonalLogo: false,
      createdAt: '2024-03-12T10:05:00.000',
    },
  };
  fs[`users/${ANA.uid}/saved_posts`] = byId(['p01', 'p06'].map(post), (p) => p.id, postWriterForm);
  fs[`users/${ANA.uid}/shared_posts`] = byId(['p04'].map(post), (p) => p.id, postWriterForm);
  fs[`users/${ANA.uid}/my-collections`] = {
    [ANA.collectionId]: { name: 'meus salvos', count: 2, collection_reference: '' },
  };
  fs[`users/${ANA.uid}/my-collections/${ANA.collectionId}/posts`] = byId(
    ['p01', 'p06'].map(post),
    (p) => p.id,
    postWriterForm,
  );
  return fs;
}

function buildGraphql(): Record<string, Json[]> {
  return {
    collections: COLLECTIONS.map((c) => collectionRecord(c, { start_date: day(-60), end_date: day(60) })),
    collectionsOfTheDay: COLLECTIONS_OF_THE_DAY.map((c) => collectionRecord(c)),
    banners: BANNERS.map((b) => ({
      id: b.id,
      name: b.name,
      image: bannerUrl(b.id),
      kind: b.kind,
      kind_value: b.kindValue,
      position: b.position,
      start_date: day(b.from),
      start_exibition: '00:00:00',
      end_date: day(b.to),
      end_exibition: '23:59:59',
      segments: b.segments,
    })),
    highlights: HIGHLIGHTS.map((h) => collectionRecord(h, { start_date: day(h.from), end_date: day(h.to) })),
    stories: STORY_GROUPS.map((g) => ({
      id: g.id,
      name: g.name,
      icon: storyIconUrl(g.id),
      posts: g.posts.map((id) => preview(g.id, post(id))),
      segments: g.segments,
      start_date: day(g.from),
      end_date: day(g.to),
    })),
    recommendations: RECOMMENDATIONS.map((c) => collectionRecord(c)),
    themeRecommendations: THEME_RECOMMENDATIONS.map((c) => collectionRecord(c)),
    calendar: CALENDAR.map((e, i) => {
      const id = `cal${String(i + 1).padStart(2, '0')}`;
      return {
        id,
        segment_name: seg(e.root).name,
        show_at: day(e.day),
        show_at_time: e.time,
        title: e.title,
        posts: e.posts.map((pid) => preview(id, post(pid))),
        segments: [e.root],
      };
    }),
    calendarHome: CALENDAR.map((e, i) => ({
      id: `calh${String(i + 1).padStart(2, '0')}`,
      show_at: day(e.day),
      image: imageUrls(post(e.posts[0])).thumb,
      total_posts: e.posts.length,
      segments: [e.root],
    })),
  };
}

function buildRemoteConfig(): Record<string, string> {
  // Keywords a user may type in the other-market form, each pointing at a segment of the tree.
  const otherMarket: Record<string, string> = {
    oficina: 'outros-oficina',
    'oficina mecânica': 'outros-oficina',
    mecânico: 'outros-oficina',
    escola: 'outros-educacao',
    cursos: 'outros-educacao',
    'aulas particulares': 'outros-educacao',
    reforma: 'outros-construcao',
    construção: 'outros-construcao',
    pedreiro: 'outros-construcao',
    artesanato: 'outros-artesanato',
    crochê: 'outros-artesanato',
  };
  return {
    other_market_check: JSON.stringify(otherMarket),
    // The one page ends with the recommendations, the endless feed the demo has content for.
    enabled_onepage_collections_recommendation: 'true',
  };
}

function buildSeed(): Record<string, Json> {
  const cachedPosts: Record<string, Json> = {};
  for (const p of POST_DEFS) cachedPosts[p.id] = cachedPayload(p);
  return {
    firestore: buildFirestore(),
    cachedPosts,
    search: { posts: POST_DEFS.map(searchRecord), one_page: onePageRecords() },
    graphql: buildGraphql(),
    remoteConfig: buildRemoteConfig(),
    accounts: [
      {
        uid: ANA.uid,
        email: ANA.email,
        displayName: ANA.displayName,
        provider: ANA.provider,
        photoURL: ANA.photoURL,
      },
      { uid: BRUNO.uid, email: BRUNO.email, displayName: BRUNO.displayName, provider: BRUNO.provider },
    ],
  };
}

function writeJson(name: string, value: Json): void {
  writeFileSync(join(SEED_DIR, `${name}.json`), `${JSON.stringify(value, null, 1)}\n`);
}

/** JPEG encoding dominates the run, so the posts are drawn by several workers at once. */
async function drawPostsInWorkers(): Promise<void> {
  const n = Math.max(1, Math.min(8, availableParallelism() - 1));
  const shards = Array.from({ length: n }, (_, k) =>
    POST_DEFS.filter((_, i) => i % n === k).map((p) => p.id),
  );
  const written = await Promise.all(
    shards.map(
      (ids) =>
        new Promise<string[]>((done, fail) => {
          // Workers do not inherit the TypeScript loader, so each registers it before loading this file.
          const boot = `require('tsx/cjs/api').register(); require(${JSON.stringify(__filename)});`;
          const worker = new Worker(boot, { eval: true, workerData: { ids } });
          let urls: string[] = [];
          worker.on('message', (message: string[]) => (urls = message));
          worker.on('error', fail);
          worker.on('exit', (code) =>
            code === 0 ? done(urls) : fail(new Error(`post worker exited with ${code}`)),
          );
        }),
    ),
  );
  for (const urls of written) for (const url of urls) writtenImages.add(url);
}

async function main(): Promise<void> {
  const started = Date.now();
  rmSync(IMAGE_DIR, { recursive: true, force: true });
  mkdirSync(IMAGE_DIR, { recursive: true });
  mkdirSync(SEED_DIR, { recursive: true });
  for (const f of readdirSync(SEED_DIR)) if (f.endsWith('.json')) rmSync(join(SEED_DIR, f));

  await drawPostsInWorkers();
  drawSegmentIcons();
  drawStoryIcons();
  drawStickers();
  drawBanners();
  drawAccountImages();
  drawRemoteConfigImages();

  const seed = buildSeed();
  // The version changes whenever the data does, so the loader re-applies a changed catalogue.
  const digest = createHash('sha256').update(JSON.stringify(seed)).digest('hex');
  const seedVersion = parseInt(digest.slice(0, 8), 16) & 0x7fffffff;
  writeJson('meta', { seedVersion });
  for (const [name, value] of Object.entries(seed)) writeJson(name, value);

  console.log(
    `demo catalogue: ${POST_DEFS.length} posts, ${writtenImages.size} files, seed version ${seedVersion}, ${Date.now() - started} ms`,
  );
}

if (isMainThread) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
} else {
  drawPosts((workerData as { ids: string[] }).ids);
  parentPort?.postMessage([...writtenImages]);
}
