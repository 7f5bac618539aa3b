/*
 * The three badge glyphs of a post tile: single-path icons on a 32 × 32 view box, without fill,
 * so the badge tints them white.
 */
const glyph = (path: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><path d="${path}"/></svg>`;

const petal = (cx: number, cy: number) => `M${cx - 6} ${cy}a6 6 0 1 0 12 0a6 6 0 1 0-12 0z`;

export const PostBadgeGlyphs = {
  /** Text lines with a pencil: the post can be edited. */
  editable: glyph('M4 7h16v3H4zM4 13h11v3H4zM4 19h7v3H4zM23.6 11.2l3.2 3.2-10.3 10.3-4 .8.8-4z'),
  /** Four petals: a colourful post. */
  colorful: glyph(petal(16, 10) + petal(22, 16) + petal(16, 22) + petal(10, 16)),
  /** Two stacked squares: a sequence of images. */
  sequence: glyph('M10 4h18v18h-4V8H10zM4 10h18v18H4z'),
} as const;

export type PostBadgeKind = keyof typeof PostBadgeGlyphs;
