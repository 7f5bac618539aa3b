/**
 * Bitmap font: a 5-by-7 body in a 12-row cell (3 rows above for capital accents, 2 below for
 * descenders), sampled bilinearly so the letters come out smooth at any size.
 */
import { BLACK, Raster, clamp01, roundRect } from './raster';
import type { Rgb } from './raster';

export const CELL_ROWS = 12;
/**
 * Cell row where a capital letter starts. `drawLine` takes the top of the cell, while `drawText`
 * and `drawBlock` take the top of the capitals and subtract these rows.
 */
export const BODY_TOP = 3;

/**
 * Each list starts at the top of the body, not of the cell. Seven rows end on the baseline;
 * descenders such as g add an eighth and ninth, which land in cell rows 10 and 11, so nine rows is
 * the limit. The width is read from the first row, so the rows of a glyph must be equally long.
 * Widths differ between glyphs, which makes the text proportional.
 */
export const GLYPHS: Record<string, string[]> = {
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

/**
 * Two rows per mark; `glyph` centres them over the base letter and picks the cell rows they
 * occupy.
 */
export const MARKS: Record<string, string[]> = {
  acute: ['..#', '.#.'],
  grave: ['#..', '.#.'],
  circumflex: ['.#.', '#.#'],
  tilde: ['.#.#', '#.#.'],
  cedilla: ['.#.', '##.'],
};

/** Accented letters as a base glyph and a mark. */
export const ACCENTED: Record<string, [string, string]> = {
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

/**
 * Units a space moves the pen. No letter gap is added to it, and `textUnits` and `lineBitmap` must
 * both use it or measured and drawn widths would differ.
 */
export const SPACE_ADVANCE = 3;

export interface Glyph {
  width: number;
  /** CELL_ROWS strings of `width` characters. */
  rows: string[];
}

/**
 * Glyphs are handed out by reference from here, so callers must treat them as read-only.
 */
export const glyphCache = new Map<string, Glyph>();

/**
 * Builds the full cell for one character on first use, then serves it from the cache. Accented
 * letters must arrive as single precomposed characters: a letter followed by a combining accent is
 * iterated as two characters, and the second has no glyph. A space has none either, so callers
 * handle it before calling.
 */
export function glyph(ch: string): Glyph {
  const cached = glyphCache.get(ch);
  if (cached) return cached;
  const accent = ACCENTED[ch];
  const base = GLYPHS[accent ? accent[0] : ch];
  if (!base) throw new Error(`The bitmap font has no glyph for "${ch}"`);
  const width = base[0].length;
  // Every row needs its own array; one shared row would repeat each pixel down the whole cell.
  const cell = Array.from({ length: CELL_ROWS }, () => Array.from({ length: width }, () => '.'));
  base.forEach((row, i) => [...row].forEach((px, x) => (cell[BODY_TOP + i][x] = px)));
  if (accent) {
    const mark = MARKS[accent[1]];
    const capital = accent[0] === accent[0].toUpperCase() && accent[0] !== 'ı';
    // A cedilla takes rows 10 and 11, just under the baseline. Marks on capitals take rows 0 and
    // 1, leaving row 2 as a gap. Marks on small letters take rows 2 and 3, which works because the
    // bases used start at row 5 and row 4 stays blank.
    const top = accent[1] === 'cedilla' ? BODY_TOP + 7 : capital ? 0 : BODY_TOP - 1;
    // Centres the mark, with half units going right: a 3-wide mark on a 5-wide letter starts at
    // column 1, and so does the 4-wide tilde, since floor(0.5 + 0.5) is 1.
    const left = Math.floor((width - mark[0].length) / 2 + 0.5);
    mark.forEach((row, i) =>
      [...row].forEach((px, x) => {
        // Blank mark pixels are skipped so they can't erase parts of the base letter.
        if (px === '#') cell[top + i][left + x] = '#';
      }),
    );
  }
  const g = { width, rows: cell.map((r) => r.join('')) };
  glyphCache.set(ch, g);
  return g;
}

/**
 * Width in font units: each glyph adds its width plus a one-unit gap, and the gap after the last
 * one is dropped. "Ai" is 5 + 1 + 3 + 1 - 1 = 9. Empty text would give -1, hence the clamp to 0.
 */
export function textUnits(text: string): number {
  let w = 0;
  for (const ch of text) w += ch === ' ' ? SPACE_ADVANCE : glyph(ch).width + 1;
  return Math.max(0, w - 1);
}

/**
 * Greedy wrap on whitespace; runs of spaces and line breaks count as one separator, and blank text
 * gives no lines. A single word wider than `maxUnits` is kept whole on its own line, so the caller
 * must check the widths, as `fitText` does.
 */
export function wrap(text: string, maxUnits: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    // The test on `line` keeps an overlong first word from pushing an empty line ahead of it.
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
export function lineBitmap(text: string): { width: number; bits: Uint8Array } {
  const width = textUnits(text);
  // Row-major, one byte per unit. Empty text still gets a 12-byte buffer, but the returned width
  // stays 0, so readers see nothing inside the bounds.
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
    // The pen moves exactly as `textUnits` measures; if the two drifted apart, pixels would spill
    // into the next row of the buffer.
    x += g.width + 1;
  }
  return { width, bits };
}

/**
 * Draws one line with its cell's top left corner at (x0, y0), so capitals begin BODY_TOP * scale
 * pixels lower. The bitmap is sampled per pixel rather than enlarged in blocks.
 */
export function drawLine(
  r: Raster,
  text: string,
  x0: number,
  y0: number,
  scale: number,
  c: Rgb,
  alpha: number,
): void {
  const { width, bits } = lineBitmap(text);
  // Interpolation reads neighbours beyond the edges; counting those as blank lets the border
  // strokes fade out instead of wrapping into another row.
  const at = (u: number, v: number): number =>
    u < 0 || v < 0 || u >= width || v >= CELL_ROWS ? 0 : bits[v * width + u];
  // The painted box is one unit larger on every side, because smoothed edges reach past the bitmap
  // and would otherwise be clipped.
  r.paint(
    x0 - scale,
    y0 - scale,
    x0 + (width + 1) * scale,
    y0 + (CELL_ROWS + 1) * scale,
    c,
    alpha,
    (px, py) => {
      // The half unit puts sample points at the centres of the font units. With scale 4 and x0 0,
      // px 2 gives u = 0, purely column 0, and px 4 gives 0.5, an even mix of columns 0 and 1.
      const u = (px - x0) / scale - 0.5;
      const v = (py - y0) / scale - 0.5;
      const iu = Math.floor(u);
      const iv = Math.floor(v);
      const fu = u - iu;
      const fv = v - iv;
      // Weighted mean of the four surrounding units, from 0 to 1. A value of 0.42 yields half
      // coverage below; at scale 4 a value of 0.5 yields 0.08 * 4 + 0.5 = 0.82.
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

export type Align = 'left' | 'center' | 'right';

/**
 * Result of `fitText`, ready for `drawBlock`: `scale` is pixels per font unit, and `lineHeight`
 * and `height` are already in pixels.
 */
export interface TextBlock {
  lines: string[];
  scale: number;
  lineHeight: number;
  /** From the top of the first line's capitals to the baseline of the last line. */
  height: number;
}

/** Wraps the text into at most `maxLines` lines of `maxWidth` pixels, at the largest scale that fits. */
export function fitText(text: string, maxWidth: number, maxScale: number, maxLines: number): TextBlock {
  // Goes down one step at a time, so the first fit is the largest. Scale 2 is the floor: a
  // `maxScale` below 2 never enters the loop and ends in the error.
  for (let scale = maxScale; scale >= 2; scale--) {
    const maxUnits = Math.floor(maxWidth / scale);
    const lines = wrap(text, maxUnits);
    // The line count alone is not enough, since `wrap` leaves an overlong word whole; the width
    // test then forces a smaller scale.
    if (lines.length <= maxLines && lines.every((l) => textUnits(l) <= maxUnits)) {
      // Lines sit 11 units apart, one less than the cell, so the lowest descender row shares its
      // place with the top accent row of the next line. Two lines at scale 4 are 44 pixels apart
      // and 44 + 28 = 72 high.
      const lineHeight = (CELL_ROWS - 1) * scale;
      return { lines, scale, lineHeight, height: (lines.length - 1) * lineHeight + 7 * scale };
    }
  }
  throw new Error(`"${text}" does not fit in ${maxWidth}px`);
}

/**
 * `y` is the top of the first line's capitals. `width` serves centre and right alignment only;
 * nothing is wrapped or clipped here, so the block should have been fitted to that width
 * beforehand.
 */
export function drawBlock(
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
    // Each line is aligned by its own width: with x 10, width 100 and a 60-pixel line, centring
    // starts at 30 and right alignment at 50.
    const lx = align === 'left' ? x : align === 'right' ? x + width - w : x + (width - w) / 2;
    const ly = y + i * block.lineHeight - BODY_TOP * block.scale;
    // The shadow goes first so the letters cover it, and its offset grows with the scale.
    if (shadow) drawLine(r, line, lx + block.scale * 0.45, ly + block.scale * 0.55, block.scale, BLACK, 0.25);
    drawLine(r, line, lx, ly, block.scale, c, 1);
  });
}

/**
 * Draws unwrapped text with the capitals' top at `y` and answers its width in pixels, without a
 * trailing gap, so a caller can place something after it.
 */
export function drawText(
  r: Raster,
  text: string,
  x: number,
  y: number,
  scale: number,
  c: Rgb,
  alpha = 1,
): number {
  drawLine(r, text, x, y - BODY_TOP * scale, scale, c, alpha);
  return textUnits(text) * scale;
}

/** A rounded label with its text; answers the pill's width. */
export function pill(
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
  // The 7-unit body starts 2.5 units down, which leaves 2.5 units below it too. Text of 20 units
  // at scale 2 makes a pill 40 + 16 = 56 wide and 24 high.
  const h = scale * 12;
  const w = textUnits(text) * scale + padX * 2;
  // With `anchorRight`, `x` is the right edge and the pill grows to the left.
  const left = anchorRight ? x - w : x;
  roundRect(r, left, y, w, h, h / 2, bg, bgAlpha);
  drawText(r, text, left + padX, y + scale * 2.5, scale, fg);
  return w;
}
