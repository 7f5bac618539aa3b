/*
 * Holds the app's palette as one shared object of colour scales and single colours. `scale` turns
 * an ordered list into a frozen lookup by shade, and `withOpacity` derives the see-through
 * colours. Most values are computed when the module loads; the ones behind getters wait for their
 * first read.
 */
import { HexColor, withOpacity, type VlmColor } from './HexColor';

/**
 * The order matters: `scale` pairs these with its colours by position.
 */
export const VLM_SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type VlmShade = (typeof VLM_SHADES)[number];

/** A colour scale: ten shades, plus the single colour the scale stands for where one colour is taken. */
export type VlmColorScale = Readonly<Record<VlmShade, VlmColor>> & {
  readonly color: VlmColor;
  /** The colour of a shade, or undefined for a shade the scale does not have. */
  shade(shade: number): VlmColor | undefined;
};

/**
 * `colors` needs ten entries, lightest shade number first; the types don't check the count.
 * `color` defaults to index 5, shade 500. `foreground2` passes white explicitly because its shade
 * 500 is dark.
 */
function scale(colors: readonly VlmColor[], color: VlmColor = colors[5]): VlmColorScale {
  const shades = Object.fromEntries(VLM_SHADES.map((s, i) => [s, colors[i]])) as Record<VlmShade, VlmColor>;
  return Object.freeze({
    ...shades,
    color,
    // A number outside the list, such as 550, gives undefined instead of the nearest shade.
    shade: (s: number) => ((VLM_SHADES as readonly number[]).includes(s) ? shades[s as VlmShade] : undefined),
  });
}

const WHITE = '#FFFFFF';
const INK = '#19121C';

// Computed once and kept.
function lazy<T>(make: () => T): () => T {
  // Undefined doubles as "not made yet", so a `make` that returned null or undefined would run
  // again on each call.
  let value: T | undefined;
  return () => (value ??= make());
}
/**
 * Seven characters count as opaque, so this reads as ff000000 and comes out as "#000000".
 */
const black = lazy(() => HexColor.fromHex('#000000'));
const colorWhatsApp = lazy(() => HexColor.fromHex('#33d26b'));

/**
 * `as const` makes the properties read-only for the type checker alone; only the scales are frozen
 * at run time.
 */
export const VlmColors = {
  neutral: scale([
    '#F8F7F8',
    '#F3F2F4',
    '#E5E3E6',
    '#CCC8CF',
    '#B9B3BC',
    '#A097A4',
    '#7D7283',
    '#6A5D70',
    '#53445B',
    '#19121C',
  ]),
  primary: scale([
    '#F8F1FA',
    '#E8D3F1',
    '#CC9EDF',
    '#B16ACF',
    '#973AC0',
    '#7900AD',
    '#660093',
    '#56007B',
    '#480066',
    '#3A0053',
  ]),
  red: scale([
    '#FFEAEC',
    '#FFCACD',
    '#F8958F',
    '#F06B64',
    '#F9463A',
    '#FD3114',
    '#EF2317',
    '#DD1212',
    '#D00008',
    '#C20000',
  ]),
  green: scale([
    '#EAFCEE',
    '#CDF8D4',
    '#ABF4B9',
    '#83F09B',
    '#60EA81',
    '#43E36C',
    '#38D261',
    '#2ABE54',
    '#1EAC49',
    '#008B34',
  ]),
  lightBlue: scale([
    '#E1F5FE',
    '#B3E6FC',
    '#82D5FA',
    '#50C5F7',
    '#29B8F7',
    '#00ACF5',
    '#009DE6',
    '#008AD2',
    '#0079BE',
    '#00599C',
  ]),
  pink: scale([
    '#FEE2EB',
    '#FCB6CE',
    '#FA84AD',
    '#F84C8C',
    '#F50072',
    '#F30058',
    '#E20057',
    '#CC0053',
    '#B80050',
    '#92004C',
  ]),
  yellow: scale([
    '#FCF7E1',
    '#F8E9B3',
    '#F4DC82',
    '#F0CF51',
    '#EDC42E',
    '#EBBA17',
    '#EBAD0F',
    '#EB9B09',
    '#EA8B05',
    '#E96E00',
  ]),
  /** The readable colour on a background of the same shade. */
  foreground: scale([INK, INK, INK, INK, WHITE, WHITE, WHITE, WHITE, WHITE, WHITE], WHITE),
  foreground2: scale([INK, INK, INK, INK, INK, INK, WHITE, WHITE, WHITE, WHITE], WHITE),

  white: WHITE,
  transparent: '#00000000' as VlmColor,
  get black(): VlmColor {
    return black();
  },
  // Alpha is 255 × 0.45 = 114.75, rounded to 115 (hex 73), which gives "#00000073". Black is kept
  // after the first read, but this blend is worked out on every read.
  get overlay(): VlmColor {
    return withOpacity(black(), 0.45);
  },
  primaryGradient: withOpacity('#56007B', 0.24),
  secondaryGradient: withOpacity('#E20057', 0.24),
  successGradient: withOpacity('#38D261', 0.24),
  yellowAssistantTitleCard: '#FFCE00' as VlmColor,
  get colorWhatsApp(): VlmColor {
    return colorWhatsApp();
  },
  gradientBusinessCardGradient01: withOpacity('#5B0074', 0.5),
  gradientBusinessCardGradient02: withOpacity('#AA00AD', 0.0),
  colorShadow: withOpacity(INK, 0.16),
  colorShadow2: withOpacity(INK, 0.08),
  colorShadow3: withOpacity(INK, 0.1),
} as const;
