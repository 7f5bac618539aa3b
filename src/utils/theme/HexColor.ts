/**
 * A colour as the app's styles take it: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise (the order
 * react-native and the browser read). Stored data writes colours alpha first; `HexColor` converts.
 */
export type VlmColor = string;

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** The colour of a 32-bit ARGB value. */
export function colorFromArgb(argb: number): VlmColor {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return a === 0xff ? `#${rgb}` : `#${rgb}${hex2(a).toUpperCase()}`;
}

const NAMED: Readonly<Record<string, number>> = {
  transparent: 0x00000000,
  white: 0xffffffff,
  black: 0xff000000,
};

/** The 32-bit ARGB value of a colour in the app's notation ("#RGB", "#RRGGBB", "#RRGGBBAA" or a few names). */
export function argbOf(color: VlmColor): number {
  const named = NAMED[color.toLowerCase()];
  if (named !== undefined) return named >>> 0;
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color);
  if (!match) throw new Error(`Not a colour: ${color}`);
  let digits = match[1];
  if (digits.length === 3) digits = digits.replace(/./g, (c) => c + c);
  const rgb = parseInt(digits.slice(0, 6), 16);
  const a = digits.length === 8 ? parseInt(digits.slice(6), 16) : 0xff;
  return ((a << 24) | rgb) >>> 0;
}

/** The colour with its alpha replaced by 255 × opacity, halves rounded up. */
export function withOpacity(color: VlmColor, opacity: number): VlmColor {
  const alpha = Math.floor(255 * opacity + 0.5);
  return colorFromArgb(((alpha << 24) | (argbOf(color) & 0xffffff)) >>> 0);
}

export const HexColor = {
  /**
   * Reads a stored colour: six digits (with or without "#") are opaque, eight are alpha first.
   * Any other length is parsed as it stands, with no alpha added.
   */
  fromHex(text: string): VlmColor {
    let buffer = '';
    if (text.length === 6 || text.length === 7) buffer += 'ff';
    buffer += text.replace('#', '');
    // parseInt would accept a valid prefix ("12zz" → 0x12); the stored form must be all digits.
    if (!/^[0-9a-fA-F]+$/.test(buffer)) throw new RangeError(`Invalid radix-16 number: ${text}`);
    const value = parseInt(buffer, 16);
    return colorFromArgb(value % 0x100000000);
  },

  /** The stored form: "#" and alpha, red, green, blue in two lower-case hex digits each. */
  toHex(color: VlmColor): string {
    const value = argbOf(color);
    return `#${hex2((value >>> 24) & 0xff)}${(value & 0xffffff).toString(16).padStart(6, '0')}`;
  },
} as const;
