/* The search screens' glyphs as SVG markup on a 32 × 32 view box, without fills so they are tinted. */

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">${body}</svg>`;

export const SearchIcons = {
  magnifier: svg(
    '<path fill-rule="evenodd" d="M14 5a9 9 0 1 0 5.5 16.1l6.2 6.2 2.1-2.1-6.2-6.2A9 9 0 0 0 14 5zm0 3a6 6 0 1 1 0 12 6 6 0 0 1 0-12z"/>',
  ),
  close: svg(
    '<path d="M9.6 7.5L16 13.9l6.4-6.4 2.1 2.1-6.4 6.4 6.4 6.4-2.1 2.1-6.4-6.4-6.4 6.4-2.1-2.1 6.4-6.4-6.4-6.4z"/>',
  ),
  textCursor: svg('<path d="M10 5h12v2.8h-4.6v16.4H22V27H10v-2.8h4.6V7.8H10z"/>'),
  palette: svg(
    '<path fill-rule="evenodd" d="M16 4C9.4 4 4 9.4 4 16s5.4 12 12 12c1.7 0 3-1.3 3-3 0-.8-.3-1.5-.8-2s-.8-1.2-.8-2c0-1.7 1.3-3 3-3H24c2.2 0 4-1.8 4-4 0-5.5-5.4-10-12-10zm-6.5 13a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm3.5-5a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm6 0a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm3.5 5a2 2 0 1 1 0-4 2 2 0 0 1 0 4z"/>',
  ),
  stackedSquares: svg(
    '<path fill-rule="evenodd" d="M11 5h16v16H11zm2.6 2.6v10.8h10.8V7.6z"/><path d="M5 11h2.6v13.4H21V27H5z"/>',
  ),
  /** Three bars of decreasing length: the filters chip. */
  filters: svg('<path d="M5 8h22v3H5zM9 14.5h14v3H9zM13 21h6v3h-6z"/>'),
  check: svg('<path d="M12.6 21.4L7.4 16.2l-2.1 2.1 7.3 7.3L27 11.2l-2.1-2.1z"/>'),
  chevronUp: svg('<path d="M8.4 20.4l7.6-7.6 7.6 7.6 1.8-1.8L16 9.2l-9.4 9.4z"/>'),
  chevronDown: svg('<path d="M8.4 11.6l7.6 7.6 7.6-7.6 1.8 1.8-9.4 9.4-9.4-9.4z"/>'),
  arrowRight: svg('<path d="M18.6 8.6l-2.1 2.1 3.8 3.8H7v3h13.3l-3.8 3.8 2.1 2.1L26 16z"/>'),
};
