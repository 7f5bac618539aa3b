// The interest screens' icons, SVG on a 32 × 32 view box, tinted by `VlmIcon`.
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">${body}</svg>`;

export const ExploreIcons = {
  close: svg(
    '<path d="M9.4 7.3L16 13.9l6.6-6.6 2.1 2.1-6.6 6.6 6.6 6.6-2.1 2.1-6.6-6.6-6.6 6.6-2.1-2.1 6.6-6.6-6.6-6.6z"/>',
  ),
  plus: svg('<path d="M14.5 7h3v7.5H25v3h-7.5V25h-3v-7.5H7v-3h7.5z"/>'),
  arrowLeft: svg('<path d="M13.4 8.6l2.1 2.1-3.8 3.8H25v3H11.7l3.8 3.8-2.1 2.1L6 16z"/>'),
  moreVertical: svg(
    '<circle cx="16" cy="7.5" r="2.5"/><circle cx="16" cy="16" r="2.5"/><circle cx="16" cy="24.5" r="2.5"/>',
  ),
};
