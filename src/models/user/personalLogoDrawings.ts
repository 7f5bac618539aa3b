/*
 * Holds the SVG text of each logo shape in two forms, a thumbnail and a banner end piece. Two
 * small builders wrap the path data in an `<svg>` element, two constant tables are filled once
 * when the module loads, and the exported functions only look a shape up. Both tables are typed by
 * the shape names, so a new shape does not compile until each has an entry for it.
 */
import type { PersonalLogoShape } from './PersonalLogo';

/**
 * The template literal type yields the string values of the shapes, so the tables can use plain
 * keys such as `curve`.
 */
type ShapeName = `${PersonalLogoShape}`;

const INK = '#19121C';
const SVG_NS = ' xmlns="http://www.w3.org/2000/svg"';

function thumb(body: string, { width = 32, namespaced = false } = {}): string {
  const ns = namespaced ? SVG_NS : '';
  // The width goes into both the size and the view box, which keeps drawing units equal to pixels.
  // `triangle` reaches x = 35, so it passes 36; at the default 32 its tip would be cut off.
  return `<svg width="${width}" height="32" viewBox="0 0 ${width} 32" fill="none"${ns}>${body}</svg>`;
}

// The banner renderer swaps the word "black" for the signature colour, so it is the only fill.
function border(width: number, body: string): string {
  return `<svg width="${width}" height="48" viewBox="0 0 ${width} 48" fill="none">${body}</svg>`;
}

const THUMBS: Readonly<Record<ShapeName, string>> = {
  nothing: thumb(`<rect x="1.5" y="1.5" width="29" height="29" rx="8.5" stroke="${INK}" stroke-width="3"/>`),
  curve: thumb(`<rect width="32" height="32" rx="8" fill="${INK}"/>`),
  circle: thumb(`<circle cx="16" cy="16" r="16" fill="${INK}"/>`),
  square: thumb(`<rect width="32" height="32" fill="${INK}"/>`),
  invertedTriangle: thumb(`<path d="M0 0H32L25 16L32 32H0L7 16L0 0Z" fill="${INK}"/>`),
  convexCorner: thumb(
    '<path fill-rule="evenodd" clip-rule="evenodd" d="M7 0C7 3.86599 3.86599 7 0 7V25C3.86599 25 7 28.134 7 32H25C25 28.134 28.134 25 32 25V7C28.134 7 25 3.86599 25 0H7Z" ' +
      `fill="${INK}"/>`,
  ),
  invertedTrapezio: thumb(
    `<path fill-rule="evenodd" clip-rule="evenodd" d="M7 0L0 7V25L7 32H25L32 25V7L25 0H7Z" fill="${INK}"/>`,
  ),
  triangle: thumb(`<path d="M5 0H30L35 16L30 32H5L0 16L5 0Z" fill="${INK}"/>`, {
    width: 36,
    namespaced: true,
  }),
  rectangle: thumb(`<path d="M4 0L0 26L4 32H28L32 6L28 0H4Z" fill="${INK}"/>`, {
    namespaced: true,
  }),
};

/**
 * Apart from the empty `nothing`, each drawing runs flush to the right edge of its view box:
 * `square` covers x = 34 to 34 + 14 = 48 of 48, `triangle` ends at 17 of 17. Change a width and
 * its path together, or a gap or a cut appears on that side.
 */
const BORDERS: Readonly<Record<ShapeName, string>> = {
  nothing: '',
  curve: border(
    48,
    '<path d="M34 12C34 5.37258 39.3726 0 46 0H48V48H46C39.3726 48 34 42.6274 34 36V12Z" fill="black"/>',
  ),
  circle: border(24, '<path d="M0 24C0 10.7452 10.7452 0 24 0V48C10.7452 48 0 37.2548 0 24Z" fill="black"/>'),
  square: border(48, '<rect x="34" width="14" height="48" fill="black"/>'),
  invertedTriangle: border(19, '<path d="M11 24L0.5 0H19V48H0.5L11 24Z" fill="black"/>'),
  convexCorner: border(
    14,
    '<path fill-rule="evenodd" clip-rule="evenodd" d="M10 0C10 5.52285 5.52285 10 0 10V38C5.52285 38 10 42.4772 10 48H14V0H10Z" fill="black"/>',
  ),
  invertedTrapezio: border(
    48,
    '<path fill-rule="evenodd" clip-rule="evenodd" d="M34.0448 10.9556L44.9556 0.044816C45.2998 0.0151441 45.6481 0 46 0H48V48H46C45.648 48 45.2995 47.9848 44.9551 47.9551L34.0449 37.0449C34.0152 36.7005 34 36.352 34 36V12C34 11.6481 34.0151 11.2998 34.0448 10.9556Z" fill="black"/>',
  ),
  triangle: border(17, '<path d="M0.5 24L9 0H17V48H9L0.5 24Z" fill="black"/>'),
  rectangle: border(14, '<path d="M14 48H7L0 39L5.5 0H14V48Z" fill="black"/>'),
};

/** The SVG of the shape's thumbnail in the shape picker. */
export function logoThumbSvg(shape: PersonalLogoShape): string {
  return THUMBS[shape];
}

/** The SVG of the banner's left end piece, filled "black"; the empty text for no shape. */
export function logoBorderSvg(shape: PersonalLogoShape): string {
  return BORDERS[shape];
}
