import { argbOf, colorFromArgb, HexColor, type VlmColor } from '@/utils/theme';

/** Hue 0–360, saturation and value 0–1. */
export interface Hsv {
  h: number;
  s: number;
  v: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The stored colour text as HSV; an unreadable text starts from black. */
export function hsvOf(colorText: string | null): Hsv {
  let argb = 0xff000000;
  try {
    if (colorText) argb = argbOf(HexColor.fromHex(colorText));
  } catch {
    // Keeps black.
  }
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  let h = 0;
  if (delta > 0) {
    if (max === r) h = 60 * (((g - b) / delta + 6) % 6);
    else if (max === g) h = 60 * ((b - r) / delta + 2);
    else h = 60 * ((r - g) / delta + 4);
  }
  return { h, s: max === 0 ? 0 : delta / max, v: max };
}

/** The opaque colour of an HSV point. */
export function colorOfHsv({ h, s, v }: Hsv): VlmColor {
  const hue = ((h % 360) + 360) % 360;
  const c = v * s;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = v - c;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  const byte = (channel: number) => Math.round((channel + m) * 255);
  return colorFromArgb(((0xff << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0);
}

/** The text a picked colour is stored as: "#" and eight lower-case digits, alpha first. */
export function hsvText(hsv: Hsv): string {
  return HexColor.toHex(colorOfHsv(hsv));
}

export function withSaturationValue(hsv: Hsv, s: number, v: number): Hsv {
  return { h: hsv.h, s: clamp(s, 0, 1), v: clamp(v, 0, 1) };
}

export function withHue(hsv: Hsv, h: number): Hsv {
  return { ...hsv, h: clamp(h, 0, 360) };
}

/** What an arrow key does: the area moves saturation (left, right) and value (up, down), the slider the hue. */
export function adjustByKey(hsv: Hsv, control: 'area' | 'hue', key: string, coarse: boolean): Hsv | null {
  const step = coarse ? 0.1 : 0.01;
  if (control === 'hue') {
    const degrees = coarse ? 10 : 1;
    if (key === 'ArrowRight' || key === 'ArrowUp') return withHue(hsv, hsv.h + degrees);
    if (key === 'ArrowLeft' || key === 'ArrowDown') return withHue(hsv, hsv.h - degrees);
    return null;
  }
  switch (key) {
    case 'ArrowRight':
      return withSaturationValue(hsv, hsv.s + step, hsv.v);
    case 'ArrowLeft':
      return withSaturationValue(hsv, hsv.s - step, hsv.v);
    case 'ArrowUp':
      return withSaturationValue(hsv, hsv.s, hsv.v + step);
    case 'ArrowDown':
      return withSaturationValue(hsv, hsv.s, hsv.v - step);
    default:
      return null;
  }
}
