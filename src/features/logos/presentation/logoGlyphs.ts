const svg = (body: string, size = 32) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;

/** The icons of the logo library and the signature editor (tinted by `VlmIcon`). */
export const LogoGlyphs = {
  close: svg(
    '<path d="M10.1 8.7L16 14.6l5.9-5.9 1.4 1.4-5.9 5.9 5.9 5.9-1.4 1.4-5.9-5.9-5.9 5.9-1.4-1.4 5.9-5.9-5.9-5.9z"/>',
  ),
  check: svg('<path d="M12.6 21.4L7.2 16l-1.7 1.7 7.1 7.1L26.5 10.9l-1.7-1.7z"/>'),
  plus: svg('<path d="M14.5 7h3v7.5H25v3h-7.5V25h-3v-7.5H7v-3h7.5z"/>'),
  /** A question mark in a speech bubble. */
  help: svg(
    '<path fill-rule="evenodd" d="M6 5h20a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H14l-6 5v-5H6a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2zm0 2v14h4v2.7L13.3 21H26V7z"/>' +
      '<path d="M15.9 9.2c2.1 0 3.6 1.2 3.6 3 0 1.3-.7 2-1.7 2.6-.7.4-.9.7-.9 1.3v.4h-2v-.5c0-1.1.4-1.7 1.4-2.3.8-.5 1.2-.8 1.2-1.4 0-.7-.6-1.1-1.5-1.1-1 0-1.6.5-1.7 1.4h-2.1c.1-2 1.6-3.4 3.7-3.4z"/><circle cx="15.9" cy="18.6" r="1.3"/>',
  ),
  /** Circle, square and triangle outlines: the shape tab. */
  shapes: svg(
    '<g fill="none" stroke="#19121C" stroke-width="2"><circle cx="9" cy="10" r="5"/><rect x="18" y="5" width="10" height="10"/><path d="M16 18l7 10H9z"/></g>',
  ),
} as const;
