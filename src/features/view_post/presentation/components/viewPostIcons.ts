// The post page's own icons, SVG on a 32 × 32 view box, tinted by `VlmIcon`.
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">${body}</svg>`;

/**
 * Holds ready SVG strings to pass as the icon of VlmIcon, as the signature row does with swap. The
 * svg helper wraps each entry once at module load, so an entry holds only shapes, with coordinates
 * from 0 to 32. Where fill-rule is evenodd, an inner contour cuts a hole into the outer one: in
 * help, the circle of radius 10.6 inside the one of radius 13 leaves a ring 2.4 wide. Without the
 * rule, contours running the same way would fill solid. heartOutline uses the path of heart, but
 * strokes it instead of filling it.
 */
export const ViewPostIcons = {
  close: svg(
    '<path d="M9.4 7.3L16 13.9l6.6-6.6 2.1 2.1-6.6 6.6 6.6 6.6-2.1 2.1-6.6-6.6-6.6 6.6-2.1-2.1 6.6-6.6-6.6-6.6z"/>',
  ),
  help: svg(
    '<path fill-rule="evenodd" d="M16 3a13 13 0 1 0 0 26a13 13 0 1 0 0-26zM16 5.4a10.6 10.6 0 1 1 0 21.2a10.6 10.6 0 1 1 0-21.2z"/>' +
      '<path d="M12 13a4 4 0 1 1 5.6 3.7c-.9.4-1.4 1-1.4 1.9V19h-2.4v-.6c0-1.9 1-3.1 2.6-3.8a1.6 1.6 0 1 0-2-1.6z"/><circle cx="15" cy="22.6" r="1.6"/>',
  ),
  pencil: svg('<path d="M21.6 6.4l4 4L12 24H8v-4zM19.8 8.2l4 4"/>'),
  text: svg('<path d="M7 7h18v4h-2.5V9.5h-5V23H20v2.5h-8V23h2.5V9.5h-5V11H7z"/>'),
  swap: svg(
    '<path d="M9 10h12l-3-3 1.6-1.6L25.4 11l-5.8 5.6L18 15l3-3H9zM23 22H11l3 3-1.6 1.6L6.6 21l5.8-5.6L14 17l-3 3h12z"/>',
  ),
  copy: svg('<path d="M11 5h14v18h-3V8H11zM7 10h13v17H7zm2.5 2.5v12h8v-12z"/>'),
  /** The share glyph of Android: three joined dots. */
  shareAndroid: svg(
    '<circle cx="23" cy="8" r="3.5"/><circle cx="9" cy="16" r="3.5"/><circle cx="23" cy="24" r="3.5"/>' +
      '<path d="M10.7 14.8l10.6-6 1.2 2.1-10.6 6zM11.9 15.1l10.6 6-1.2 2.1-10.6-6z"/>',
  ),
  /** The share glyph of iOS: an arrow out of a box. */
  shareIos: svg(
    '<path d="M16 3l6 6-1.8 1.8-3-3V19h-2.4V7.8l-3 3L10 9z"/>' +
      '<path d="M8 13h4v2.4H10.4v11.2h11.2V15.4H20V13h4v16H8z"/>',
  ),
  download: svg(
    '<path d="M14.8 5h2.4v13.2l4.2-4.2 1.7 1.7L16 22.8 8.9 15.7l1.7-1.7 4.2 4.2zM7 25h18v2.4H7z"/>',
  ),
  /** Three dots in a column; turned a quarter they lie in a row. */
  moreDots: svg(
    '<circle cx="16" cy="7" r="2.6"/><circle cx="16" cy="16" r="2.6"/><circle cx="16" cy="25" r="2.6"/>',
  ),
  whatsapp: svg(
    '<path fill-rule="evenodd" d="M16 3.5A12.5 12.5 0 0 0 5.2 22.3L3.5 28.5l6.4-1.7A12.5 12.5 0 1 0 16 3.5zm0 2.3a10.2 10.2 0 1 1-5.2 19l-.4-.2-3.6.9.9-3.5-.2-.4A10.2 10.2 0 0 1 16 5.8z"/>' +
      '<path d="M11.7 9.6c.3 0 .6 0 .8.6l1.1 2.6c.1.3 0 .6-.1.8l-.7.9c-.2.2-.2.5 0 .7a9 9 0 0 0 4.2 3.7c.3.1.5.1.7-.1l1-1.2c.2-.3.5-.3.8-.2l2.6 1.2c.3.2.5.3.5.5 0 .6-.2 1.7-1 2.3-.9.7-2.4.9-4.6 0a13 13 0 0 1-6-5.4c-1-1.6-1.1-3.2-.2-4.6.5-.8 1-1 1.4-1z"/>',
  ),
  whatsappBusiness: svg(
    '<path fill-rule="evenodd" d="M16 3.5A12.5 12.5 0 0 0 5.2 22.3L3.5 28.5l6.4-1.7A12.5 12.5 0 1 0 16 3.5zm0 2.3a10.2 10.2 0 1 1-5.2 19l-.4-.2-3.6.9.9-3.5-.2-.4A10.2 10.2 0 0 1 16 5.8z"/>' +
      '<path fill-rule="evenodd" d="M12 9.5h5a3.3 3.3 0 0 1 2.2 5.8 3.5 3.5 0 0 1-1.9 6.7H12zm2.4 2.2v2.9h2.4a1.45 1.45 0 0 0 0-2.9zm0 5v3.1h2.8a1.55 1.55 0 0 0 0-3.1z"/>',
  ),
  facebook: svg(
    '<path d="M16 3a13 13 0 0 0-2 25.8v-9.1h-3.3V16H14v-2.8c0-3.3 2-5.1 5-5.1 1.4 0 2.9.3 2.9.3v3.2h-1.6c-1.6 0-2.1 1-2.1 2V16h3.6l-.6 3.7h-3V28.8A13 13 0 0 0 16 3z"/>',
  ),
  heart: svg(
    '<path d="M16 27.5l-1.8-1.6C7.8 20.1 3.5 16.2 3.5 11.4A6.9 6.9 0 0 1 10.4 4.5c2.2 0 4.3 1 5.6 2.6a7.4 7.4 0 0 1 5.6-2.6 6.9 6.9 0 0 1 6.9 6.9c0 4.8-4.3 8.7-10.7 14.5z"/>',
  ),
  heartOutline: svg(
    '<path fill="none" stroke="#000" stroke-width="2.2" d="M16 27.5l-1.8-1.6C7.8 20.1 3.5 16.2 3.5 11.4A6.9 6.9 0 0 1 10.4 4.5c2.2 0 4.3 1 5.6 2.6a7.4 7.4 0 0 1 5.6-2.6 6.9 6.9 0 0 1 6.9 6.9c0 4.8-4.3 8.7-10.7 14.5z"/>',
  ),
  sparkle: svg(
    '<path d="M13 4l2.2 6.8L22 13l-6.8 2.2L13 22l-2.2-6.8L4 13l6.8-2.2zM23.5 19l1.2 3.3 3.3 1.2-3.3 1.2-1.2 3.3-1.2-3.3-3.3-1.2 3.3-1.2z"/>',
  ),
  thumbsUp: svg(
    '<path d="M4 13h5v15H4zM11 27V13.5l6-8.5c1.5-1.6 4-.5 3.6 1.7L19.7 12H26a2.5 2.5 0 0 1 2.4 3.1l-2.6 9.9A3 3 0 0 1 22.9 27z"/>',
  ),
};
