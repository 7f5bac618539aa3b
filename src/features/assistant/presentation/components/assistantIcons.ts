// The assistant's own icons, SVG on a 32 × 32 view box; single-colour ones take their tint.
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">${body}</svg>`;

const STAR = 'M16 3.5l3.9 8 8.6 1.2-6.3 6 1.5 8.6L16 23.2l-7.7 4.1 1.5-8.6-6.3-6 8.6-1.2z';

export const AssistantIcons = {
  star: svg(`<path d="${STAR}"/>`),
  close: svg(
    '<path d="M9.4 7.3L16 13.9l6.6-6.6 2.1 2.1-6.6 6.6 6.6 6.6-2.1 2.1-6.6-6.6-6.6 6.6-2.1-2.1 6.6-6.6-6.6-6.6z"/>',
  ),
  /** A speech balloon holding a question mark: the help page. */
  helpBalloon: svg(
    '<path fill-rule="evenodd" d="M6 5h20a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H13l-6 5v-5H6a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2zM6.4 7.4v13.2h3v2.3l2.8-2.3h13.4V7.4z"/>' +
      '<path d="M12.4 11.8a3.6 3.6 0 1 1 5 3.3c-.8.3-1.2.8-1.2 1.6v.5h-2.2v-.6c0-1.6.9-2.7 2.3-3.3a1.4 1.4 0 1 0-1.7-1.5z"/><circle cx="15.1" cy="19.4" r="1.4"/>',
  ),
  /** A lamp: the tips ("saiba mais", "dica", new missions). */
  lamp: svg(
    '<path fill-rule="evenodd" d="M16 3a9 9 0 0 0-5.2 16.4c.7.5 1.2 1.3 1.2 2.1V23h8v-1.5c0-.8.5-1.6 1.2-2.1A9 9 0 0 0 16 3zm0 2.4a6.6 6.6 0 0 1 3.8 12c-1 .7-1.7 1.8-2 3.2h-3.6c-.3-1.4-1-2.5-2-3.2a6.6 6.6 0 0 1 3.8-12z"/>' +
      '<path d="M12 25h8v2.4h-8zM13.5 28.4h5V30h-5z"/>',
  ),
  /** An empty ring: a mission still to do. */
  toDo: svg(
    '<path fill-rule="evenodd" d="M16 3a13 13 0 1 0 0 26a13 13 0 1 0 0-26zm0 2.4a10.6 10.6 0 1 1 0 21.2a10.6 10.6 0 1 1 0-21.2z"/>',
  ),
  check: svg(
    '<path fill-rule="evenodd" d="M16 3a13 13 0 1 0 0 26a13 13 0 1 0 0-26zm-2.1 17.9l-5.1-5.1 1.7-1.7 3.4 3.4 7.6-7.6 1.7 1.7z"/>',
  ),
  barChart: svg('<path d="M5 26h22v2.4H5zM7 15h4v9H7zM14 8h4v16h-4zM21 12h4v12h-4z"/>'),
  contactCard: svg(
    '<path fill-rule="evenodd" d="M4 7h24v18H4zm2.4 2.4v13.2h19.2V9.4z"/><circle cx="12" cy="14" r="2.6"/>' +
      '<path d="M7.8 21c.4-2.3 2.1-3.6 4.2-3.6s3.8 1.3 4.2 3.6zM18 12.5h6v2h-6zM18 16.5h5v2h-5z"/>',
  ),
  shareAndroid: svg(
    '<circle cx="23" cy="8" r="3.5"/><circle cx="9" cy="16" r="3.5"/><circle cx="23" cy="24" r="3.5"/>' +
      '<path d="M10.7 14.8l10.6-6 1.2 2.1-10.6 6zM11.9 15.1l10.6 6-1.2 2.1-10.6-6z"/>',
  ),
  shareIos: svg(
    '<path d="M16 3l6 6-1.8 1.8-3-3V19h-2.4V7.8l-3 3L10 9z"/>' +
      '<path d="M8 13h4v2.4H10.4v11.2h11.2V15.4H20V13h4v16H8z"/>',
  ),
  list: svg(
    '<path d="M6 8h3v3H6zM12 8.5h14v2H12zM6 14.5h3v3H6zM12 15h14v2H12zM6 21h3v3H6zM12 21.5h14v2H12z"/>',
  ),
  calendar: svg(
    '<path fill-rule="evenodd" d="M5 7h22v20H5zM7 13v12h18V13z"/>' +
      '<path d="M10 4h2v5h-2zM20 4h2v5h-2zM10 16h3v3h-3zM14.5 16h3v3h-3zM19 16h3v3h-3z"/>',
  ),
  /** A certificate with its ribbons. */
  certificate: svg(
    '<path fill-rule="evenodd" d="M4 5h24v16H19v-2.4h6.6V7.4H6.4v11.2H13V21H4z"/>' +
      '<path d="M9 10h14v2H9zM9 14h8v2H9z"/><circle cx="16" cy="20" r="3.6"/><path d="M13.4 22.6L12 29l4-2 4 2-1.4-6.4-2.6 1z"/>',
  ),
  /** A document with a star. */
  documentStar: svg(
    '<path fill-rule="evenodd" d="M7 3h12l6 6v20H7zm2.4 2.4v21.2h13.2V10h-5V5.4z"/>' +
      '<path d="M16 13.5l1.6 3.2 3.5.5-2.5 2.4.6 3.5-3.2-1.7-3.2 1.7.6-3.5-2.5-2.4 3.5-.5z"/>',
  ),
} as const;
