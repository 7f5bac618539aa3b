/*
 * The kit's icons as SVG markup on a 32 × 32 view box. Single-colour icons carry no "fill="
 * attribute, so `VlmIcon` tints them; the multi-colour ones carry their own fills.
 */

const svg = (body: string, size = 32) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;

const RING =
  '<path fill-rule="evenodd" d="M16 3a13 13 0 1 0 0 26a13 13 0 1 0 0-26zM16 5.4a10.6 10.6 0 1 1 0 21.2a10.6 10.6 0 1 1 0-21.2z"/>';
const CROSS =
  'M11.1 9.7L16 14.6l4.9-4.9 1.4 1.4-4.9 4.9 4.9 4.9-1.4 1.4-4.9-4.9-4.9 4.9-1.4-1.4 4.9-4.9-4.9-4.9z';
const EYE =
  '<path fill-rule="evenodd" d="M16 8C9.5 8 4.6 12.4 3 16c1.6 3.6 6.5 8 13 8s11.4-4.4 13-8c-1.6-3.6-6.5-8-13-8zM16 10.3c4.9 0 8.6 3.1 10.4 5.7-1.8 2.6-5.5 5.7-10.4 5.7S7.4 18.6 5.6 16c1.8-2.6 5.5-5.7 10.4-5.7z"/>' +
  '<circle cx="16" cy="16" r="3.8"/>';
const SLASH = '<path d="M6.8 4.3L27.7 25.2l-1.5 1.5L5.3 5.8z"/>';

export const VlmIcons = {
  /** Left-pointing arrow: the app bar's back button. */
  arrowLeft: svg('<path d="M13.4 8.6l2.1 2.1-3.8 3.8H25v3H11.7l3.8 3.8-2.1 2.1L6 16z"/>'),
  checkCircle: svg(`${RING}<path d="M13.9 20.9L8.8 15.8l1.5-1.5 3.6 3.6 7.8-7.8 1.5 1.5z"/>`),
  crossCircle: svg(`${RING}<path d="${CROSS}" transform="translate(16 16) scale(0.8) translate(-16 -16)"/>`),
  wifiOff: svg(
    '<path d="M5.4 14.4a15 15 0 0 1 21.2 0l-1.8 1.8a12.5 12.5 0 0 0-17.6 0z"/>' +
      '<path d="M8.6 17.6a10.5 10.5 0 0 1 14.8 0l-1.8 1.8a8 8 0 0 0-11.2 0z"/>' +
      '<path d="M11.8 20.8a6 6 0 0 1 8.4 0l-1.8 1.8a3.5 3.5 0 0 0-4.8 0z"/>' +
      '<circle cx="16" cy="25.5" r="2"/>' +
      SLASH,
  ),
  plus: svg('<path d="M14.5 7h3v7.5H25v3h-7.5V25h-3v-7.5H7v-3h7.5z"/>'),
  /** An x-shaped cross: the close button of full-screen pages and dialogs. */
  close: svg(`<path d="${CROSS}"/>`),
  eye: svg(EYE),
  eyeOff: svg(EYE + SLASH),
  clock: svg(`${RING}<path d="M15 9h2v6.6l4.2 4.2-1.4 1.4L15 16.4z"/>`),
  calendar: svg(
    '<path fill-rule="evenodd" d="M5 7h22v20H5zM7 13v12h18V13z"/>' +
      '<path d="M10 4h2v5h-2zM20 4h2v5h-2zM10 16h3v3h-3zM14.5 16h3v3h-3zM19 16h3v3h-3zM10 20.5h3v3h-3zM14.5 20.5h3v3h-3z"/>',
  ),
  /** Vertical three dots: the more-button of menu rows. */
  moreVertical: svg(
    '<circle cx="16" cy="7.5" r="2.5"/><circle cx="16" cy="16" r="2.5"/><circle cx="16" cy="24.5" r="2.5"/>',
  ),
  /** Expand-more chevron: the arrow of the expansion tile. */
  expandMore: svg('<path d="M8.4 11.6l7.6 7.6 7.6-7.6 1.8 1.8-9.4 9.4-9.4-9.4z"/>'),
  error: svg(`${RING}<path d="M14.6 9h2.8v9.5h-2.8z"/><circle cx="16" cy="22.2" r="1.7"/>`),
  speechBalloon: svg(
    '<path fill-rule="evenodd" d="M6 6h20a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H13l-6 5v-5H6a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2zM6.4 8.4v12.2h3v2.3l2.8-2.3h13.4V8.4z"/>',
  ),
  /** The dialog's close control, in its own colours: a light disc with a grey cross. */
  dialogClose: svg(`<circle cx="16" cy="16" r="16" fill="#F3F2F4"/><path fill="#7D7283" d="${CROSS}"/>`),
  /** The Apple mark, tinted by its button. */
  apple: svg(
    '<path d="M21.6 16.9c0-2.6 2.1-3.8 2.2-3.9-1.2-1.8-3.1-2-3.7-2-1.6-.2-3.1.9-3.9.9-.8 0-2-.9-3.4-.9-1.7 0-3.3 1-4.2 2.6-1.8 3.1-.5 7.7 1.3 10.2.9 1.2 1.9 2.6 3.2 2.6 1.3-.1 1.8-.8 3.3-.8 1.6 0 2 .8 3.4.8 1.4 0 2.3-1.3 3.1-2.5 1-1.4 1.4-2.8 1.4-2.9 0 0-2.7-1.1-2.7-4.1z"/>' +
      '<path d="M19 9.2c.7-.9 1.2-2.1 1.1-3.2-1 0-2.3.7-3 1.6-.7.8-1.2 2-1.1 3.1 1.1.1 2.3-.6 3-1.5z"/>',
  ),
  /** A multi-colour "G" for the Google sign-in button. */
  google: svg(
    '<path fill="#4285F4" d="M28 16.3c0-.9-.1-1.7-.2-2.5H16v4.7h6.7c-.3 1.5-1.2 2.8-2.5 3.7v3.1h4C26.6 23.1 28 20 28 16.3z"/>' +
      '<path fill="#34A853" d="M16 28.5c3.4 0 6.2-1.1 8.2-3.1l-4-3.1c-1.1.7-2.5 1.2-4.2 1.2-3.2 0-6-2.2-7-5.1H4.9v3.2C6.9 25.6 11.1 28.5 16 28.5z"/>' +
      '<path fill="#FBBC05" d="M9 18.4c-.3-.8-.4-1.6-.4-2.4s.1-1.7.4-2.4v-3.2H4.9C4.1 12 3.5 14 3.5 16s.5 4 1.4 5.6z"/>' +
      '<path fill="#EA4335" d="M16 8.5c1.8 0 3.5.6 4.8 1.9l3.6-3.6C22.2 4.7 19.4 3.5 16 3.5 11.1 3.5 6.9 6.4 4.9 10.4L9 13.6c1-2.9 3.8-5.1 7-5.1z"/>',
  ),
  /** A blue disc with a white "f" for the Facebook sign-in button. */
  facebook: svg(
    '<circle cx="16" cy="16" r="13" fill="#1877F2"/>' +
      '<path fill="#FFFFFF" d="M17.6 29V19.1h3.3l.5-3.8h-3.8v-2.4c0-1.1.3-1.8 1.9-1.8h2V7.7c-.4 0-1.6-.2-2.9-.2-2.9 0-4.9 1.8-4.9 5v2.8h-3.3v3.8h3.3V29z"/>',
  ),
} as const;

export type VlmIconName = keyof typeof VlmIcons;
