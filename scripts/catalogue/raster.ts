/** Drawing primitives: a float RGBA raster and the shapes the pictures are made of. */
export const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);

export type Rgb = readonly [number, number, number];

/**
 * Expects six digits after the hash sign, which slice drops: '#2B2D42' gives [43, 45, 66]. A
 * three-digit form isn't expanded, so '#FFF' would come out as [0, 15, 255].
 */
export function rgb(hex: string): Rgb {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

export const WHITE: Rgb = [255, 255, 255];
export const BLACK: Rgb = [0, 0, 0];
export const INK_DARK: Rgb = rgb('#2B2D42');

export class Raster {
  /**
   * Four floats per pixel, row by row, nominally 0..1. Colour is stored unmultiplied by alpha, and
   * a new raster starts fully transparent because the array is zero-filled.
   */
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

  /**
   * Source-over compositing of one pixel. x and y must be integers, since they index the array
   * directly; a is expected in 0..1, while c uses 0..255.
   */
  blend(x: number, y: number, c: Rgb, a: number): void {
    // Besides clipping, this keeps the division by oa below from ever seeing zero: with a above 0
    // and at most 1, oa is positive even on an empty pixel.
    if (a <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const d = this.data;
    const o = (y * this.width + x) * 4;
    const da = d[o + 3];
    // The share of the old pixel that still shows through. White at a = 0.5 over opaque black
    // gives keep = 0.5, oa = 1 and a channel value of 0.5.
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
    // Bounds are widened to whole pixels and then clipped, so shapes may hang partly or wholly
    // outside the raster; a box entirely outside leaves the loops empty.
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
    // Leftover columns and rows on the right and bottom are dropped: a width of 100 with factor 3
    // gives 33, and the last column isn't sampled.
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
            // Colours are weighted by alpha so that empty pixels don't darken the edges. With
            // factor 2, one opaque red pixel among three empty ones gives red 1 at alpha 0.25.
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
      // For white backing each channel becomes c * a + (1 - a), so black at alpha 0.25 ends as
      // 0.75, stored as 191. Otherwise colour passes through unchanged and alpha goes to the
      // fourth byte.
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

/**
 * The weights sum to 1, so the result runs from 0 for black to 1 for white. Channel values are
 * used as they are, without undoing gamma.
 */
export function luminance(c: Rgb): number {
  return (0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2]) / 255;
}

/**
 * t = 0 gives a and t = 1 gives b; t isn't clamped and the channels aren't rounded.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export function fillGradient(r: Raster, from: Rgb, to: Rgb, angleDeg: number): void {
  const ang = (angleDeg * Math.PI) / 180;
  const cos = Math.cos(ang);
  const sin = Math.sin(ang);
  // Half the raster's extent along the gradient direction, so t spans 0 to 1 from one extreme
  // corner to the other. For 480 by 240 at 30 degrees it is about 267.8.
  const half = (Math.abs(r.width * cos) + Math.abs(r.height * sin)) / 2;
  for (let y = 0; y < r.height; y++) {
    for (let x = 0; x < r.width; x++) {
      const t = clamp01(((x - r.width / 2) * cos + (y - r.height / 2) * sin) / (2 * half) + 0.5);
      // Smoothstep eases both ends of the ramp: t = 0.25 becomes about 0.156, while 0.5 stays 0.5.
      const s = t * t * (3 - 2 * t);
      const o = (y * r.width + x) * 4;
      // Pixels are overwritten, not blended, so the gradient has to be laid down before anything
      // drawn on top of it.
      r.data[o] = (from[0] + (to[0] - from[0]) * s) / 255;
      r.data[o + 1] = (from[1] + (to[1] - from[1]) * s) / 255;
      r.data[o + 2] = (from[2] + (to[2] - from[2]) * s) / 255;
      r.data[o + 3] = 1;
    }
  }
}

export function glow(r: Raster, cx: number, cy: number, radius: number, c: Rgb, alpha: number): void {
  r.paint(cx - radius, cy - radius, cx + radius, cy + radius, c, alpha, (px, py) => {
    // Squared falloff: full strength at the centre, a quarter at half the radius, nothing from the
    // radius outwards.
    const t = 1 - Math.hypot(px - cx, py - cy) / radius;
    return t > 0 ? t * t : 0;
  });
}

export function circle(r: Raster, cx: number, cy: number, rad: number, c: Rgb, alpha: number): void {
  // Coverage falls from 1 to 0 across one pixel around the edge, and is 0.5 exactly on the radius.
  // The box is one pixel larger on each side to hold that soft edge.
  r.paint(cx - rad - 1, cy - rad - 1, cx + rad + 1, cy + rad + 1, c, alpha, (px, py) =>
    clamp01(rad - Math.hypot(px - cx, py - cy) + 0.5),
  );
}

export function ring(
  r: Raster,
  cx: number,
  cy: number,
  rad: number,
  width: number,
  c: Rgb,
  alpha: number,
): void {
  const outer = rad + width / 2 + 1;
  r.paint(cx - outer, cy - outer, cx + outer, cy + outer, c, alpha, (px, py) =>
    clamp01(width / 2 - Math.abs(Math.hypot(px - cx, py - cy) - rad) + 0.5),
  );
}

/**
 * Signed distance to the rounded outline in pixels, negative inside. For a 10 by 10 box at the
 * origin with rad 2, the centre gives -3 - 2 = -5 and the sharp corner about 0.83, just outside.
 * Callers turn it into coverage with 0.5 - distance.
 */
export function roundRectDistance(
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

export function roundRect(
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

export function diamond(
  r: Raster,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  c: Rgb,
  alpha: number,
): void {
  // The diamond's equation is relative to its radii; multiplying by the smaller one brings it to
  // roughly pixel units, so the edge softens over about a pixel.
  const m = Math.min(rx, ry);
  r.paint(cx - rx - 1, cy - ry - 1, cx + rx + 1, cy + ry + 1, c, alpha, (px, py) =>
    clamp01(0.5 - (Math.abs(px - cx) / rx + Math.abs(py - cy) / ry - 1) * m),
  );
}

export function sparkle(r: Raster, cx: number, cy: number, size: number, c: Rgb, alpha: number): void {
  diamond(r, cx, cy, size, size * 0.22, c, alpha);
  diamond(r, cx, cy, size * 0.22, size, c, alpha);
}

export function stripes(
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
    // The remainder operator keeps the sign of its left side, so the second step lifts negative
    // sums into range: -3 with period 8 becomes 5.
    const v = (((px + py) % period) + period) % period;
    // The first half of each period is painted and the second left bare: with period 8, v = 2
    // gives full coverage and v = 5 gives none. The other factor clips the stripes to a rounded
    // box whose corner radius is the period.
    return (
      clamp01(Math.min(v, period / 2 - v) + 0.5) *
      clamp01(0.5 - roundRectDistance(px, py, x, y, w, h, period))
    );
  });
}

export function plus(r: Raster, cx: number, cy: number, size: number, c: Rgb, alpha: number): void {
  const t = size * 0.34;
  roundRect(r, cx - size, cy - t / 2, size * 2, t, t / 2, c, alpha);
  roundRect(r, cx - t / 2, cy - size, t, size * 2, t / 2, c, alpha);
}

export function paw(r: Raster, cx: number, cy: number, size: number, c: Rgb, alpha: number): void {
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
export function shape(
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
        // px is a pixel centre, so subtracting 0.5 gets the pixel's left edge; the samples then
        // sit at 0.125, 0.375, 0.625 and 0.875 across it. Dividing by w makes u run 0..1 over the
        // box.
        const u = (px - 0.5 + (i + 0.5) / n - x) / w;
        const v = (py - 0.5 + (j + 0.5) / n - y) / h;
        if (inside(u, v)) hits++;
      }
    }
    return hits / (n * n);
  });
}

/**
 * Even-odd test: each edge crossed by a horizontal ray from the point flips the answer. j trails i
 * and starts at the last point, so the list needn't repeat its first point; an empty list gives
 * false.
 */
export function insidePolygon(points: readonly (readonly [number, number])[], u: number, v: number): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // The first test holds only when the edge's ends lie on different sides of v, so yj - yi can't
    // be zero in the division and horizontal edges are skipped.
    if (yi > v !== yj > v && u < ((xj - xi) * (v - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
