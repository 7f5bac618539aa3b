/* The account area's icons as SVG on a 32 × 32 view box, drawn as outlines in the icon's colour. */

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">${body}</svg>`;

// Outlines in the icon's colour: VlmIcon tints markup that names no fill of its own.
const line = (d: string) =>
  svg(
    `<path d="${d}" fill-opacity="0" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

export const ProfileIcons = {
  close: line('M9 9l14 14M23 9L9 23'),
  /** "áreas de interesse": four tiles. */
  segments: line('M6 6h8v8H6zM18 6h8v8h-8zM6 18h8v8H6zM18 18h8v8h-8z'),
  gift: line(
    'M5 12h22v5H5zM7 17h18v10H7zM16 12v15M16 12c-2-5-8-6-8-2 0 2 4 2 8 2zM16 12c2-5 8-6 8-2 0 2-4 2-8 2z',
  ),
  /** "personalize": a wand with sparks. */
  extraServices: line('M6 26L20 12M17 9l6 6M24 4v4M22 6h4M9 5v3M7.5 6.5h3M26 18v3M24.5 19.5h3'),
  /** "suas logos": a badge. */
  logo: line('M16 4l10 4v7c0 6-4.4 10.6-10 13-5.6-2.4-10-7-10-13V8zM11.5 16l3 3 6-6'),
  pencil: line('M20.5 6.5l5 5L12 25H7v-5zM18 9l5 5'),
  collections: line('M9 5h14a2 2 0 0 1 2 2v18l-9-5-9 5V7a2 2 0 0 1 2-2z'),
  star: line('M16 4.5l3.5 7.2 7.9 1.1-5.7 5.6 1.4 7.9-7.1-3.8-7.1 3.8 1.4-7.9-5.7-5.6 7.9-1.1z'),
  help: line(
    'M16 28a12 12 0 1 0-10.4-6L4 28l6-1.6A12 12 0 0 0 16 28zM12.5 12.5a3.5 3.5 0 1 1 5 3.2c-1 .5-1.5 1.2-1.5 2.3M16 22h.01',
  ),
  bell: line('M8 22V14a8 8 0 0 1 16 0v8l2 3H6zM13 25a3 3 0 0 0 6 0'),
  gear: line(
    'M16 11.5a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9zM14 4h4l.7 3.3 2.4 1 2.8-1.9 2.8 2.8-1.9 2.8 1 2.4L29 14v4l-3.3.7-1 2.4 1.9 2.8-2.8 2.8-2.8-1.9-2.4 1L18 29h-4l-.7-3.3-2.4-1-2.8 1.9-2.8-2.8 1.9-2.8-1-2.4L3 18v-4l3.3-.7 1-2.4-1.9-2.8 2.8-2.8 2.8 1.9 2.4-1z',
  ),
  briefcase: line('M5 11h22v14H5zM12 11V8a2 2 0 0 1 2-2h4a2 2 0 0 1 2 2v3M5 17h22'),
  person: line('M16 15a5 5 0 1 0 0-10 5 5 0 0 0 0 10zM6 27c0-5.5 4.5-9 10-9s10 3.5 10 9'),
  /** "sair": a door with an arrow out of it. */
  exit: line('M13 5H6v22h7M19 10l6 6-6 6M25 16H12'),
  heart: line('M16 26s-10-6.2-10-13a5.5 5.5 0 0 1 10-3.2A5.5 5.5 0 0 1 26 13c0 6.8-10 13-10 13z'),
  /** Share on iOS: a box with an arrow going up. */
  shareBox: line('M16 4v15M11 9l5-5 5 5M10 14H7v14h18V14h-3'),
  /** Share elsewhere: three connected dots. */
  shareDots: line(
    'M22 10a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM10 19a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM22 28a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM12.6 17.5l6.8 4M19.4 8.5l-6.8 4',
  ),
  whatsApp: line(
    'M16 4a12 12 0 0 0-10.3 18.1L4 28l6.1-1.6A12 12 0 1 0 16 4zM11.5 10.5c.5-.5 1.5-.5 1.8.2l1 2.3c.2.5 0 1-.4 1.4l-.6.6c.8 1.7 2.1 3 3.8 3.8l.6-.6c.4-.4.9-.6 1.4-.4l2.3 1c.7.3.7 1.3.2 1.8-1 1-2.6 1.4-4 .8a12 12 0 0 1-6.9-6.9c-.6-1.4-.2-3 .8-4z',
  ),
} as const;
