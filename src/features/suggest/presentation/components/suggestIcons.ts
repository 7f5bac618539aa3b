/* The community's icons as SVG on a 32 × 32 view box, without fills of their own so VlmIcon tints them. */

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">${body}</svg>`;

export const SuggestIcons = {
  /** The like button. */
  thumbsUp: svg(
    '<path d="M4 13h5v15H4z"/><path d="M11 13.6l5.6-8.9a2.2 2.2 0 0 1 4 1.6L19.5 12H26a2.6 2.6 0 0 1 2.5 3.2l-2.6 10.6A2.8 2.8 0 0 1 23.2 28H11z"/>',
  ),
  /** The filter button: two opposed vertical arrows. */
  filter: svg(
    '<path d="M10 4l6 6.2-1.8 1.8L11.3 9v17H8.7V9l-2.9 3L4 10.2z"/><path d="M22 28l-6-6.2 1.8-1.8 2.9 3V6h2.6v17l2.9-3 1.8 1.8z"/>',
  ),
  /** A reference image. */
  paperClip: svg(
    '<path d="M20.6 6.3a4.6 4.6 0 0 1 6.5 6.5L15.2 24.7a7 7 0 0 1-9.9-9.9l10.3-10.3 1.7 1.7L7 16.5a4.6 4.6 0 0 0 6.5 6.5l11.9-11.9a2.2 2.2 0 0 0-3.1-3.1L10.8 19.5l-1.7-1.7z"/>',
  ),
  /** The add-idea page's light bulb. */
  bulb: svg(
    '<path fill-rule="evenodd" d="M16 3a9 9 0 0 1 5.2 16.4c-.7.5-1.2 1.3-1.2 2.2V23h-8v-1.4c0-.9-.5-1.7-1.2-2.2A9 9 0 0 1 16 3zm0 2.4a6.6 6.6 0 0 0-3.8 12c1.1.8 1.9 2 2.1 3.2h3.4c.2-1.2 1-2.4 2.1-3.2A6.6 6.6 0 0 0 16 5.4zM12 25h8v2.2a1.8 1.8 0 0 1-1.8 1.8h-4.4a1.8 1.8 0 0 1-1.8-1.8z"/>',
  ),
};
