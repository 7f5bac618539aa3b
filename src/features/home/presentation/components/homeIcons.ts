/* The home feed's icons as SVG on a 32 × 32 view box, without fills of their own so VlmIcon tints them. */

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">${body}</svg>`;

export const HomeIcons = {
  /** Tab "início". */
  house: svg(
    '<path fill-rule="evenodd" d="M16 4L3 15.2l1.6 1.8L7 14.9V28h7.2v-7.6h3.6V28H25V14.9l2.4 2.1 1.6-1.8zM9.4 12.8L16 7.2l6.6 5.6v12.8h-2.4V18h-8.4v7.6H9.4z"/>',
  ),
  /** Tab "busca". */
  magnifier: svg(
    '<path fill-rule="evenodd" d="M13.5 4a9.5 9.5 0 0 1 7.6 15.2l6.6 6.6-1.9 1.9-6.6-6.6A9.5 9.5 0 1 1 13.5 4zm0 2.6a6.9 6.9 0 1 0 0 13.8 6.9 6.9 0 0 0 0-13.8z"/>',
  ),
  /** Tab "negócios": a circular emblem with a briefcase. */
  business: svg(
    '<path fill-rule="evenodd" d="M16 3a13 13 0 1 1 0 26 13 13 0 0 1 0-26zm0 2.4a10.6 10.6 0 1 0 0 21.2 10.6 10.6 0 0 0 0-21.2zM13 10h6a1.5 1.5 0 0 1 1.5 1.5V13H23a1 1 0 0 1 1 1v7a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1v-7a1 1 0 0 1 1-1h2.5v-1.5A1.5 1.5 0 0 1 13 10zm.4 1.9V13h5.2v-1.1zM10 15v5h12v-5z"/>',
  ),
  /** Tab "sugerir". */
  bulb: svg(
    '<path fill-rule="evenodd" d="M16 3a9 9 0 0 1 5.2 16.4c-.7.5-1.2 1.3-1.2 2.2V23h-8v-1.4c0-.9-.5-1.7-1.2-2.2A9 9 0 0 1 16 3zm0 2.4a6.6 6.6 0 0 0-3.8 12c1.1.8 1.9 2 2.1 3.2h3.4c.2-1.2 1-2.4 2.1-3.2A6.6 6.6 0 0 0 16 5.4zM12 25h8v2.2a1.8 1.8 0 0 1-1.8 1.8h-4.4a1.8 1.8 0 0 1-1.8-1.8z"/>',
  ),
  /** The app bar's profile entry: a person in a circle. */
  profile: svg(
    '<path fill-rule="evenodd" d="M16 3a13 13 0 1 1 0 26 13 13 0 0 1 0-26zm0 2.4a10.6 10.6 0 0 0-7.9 17.7C9.8 20.6 12.7 19 16 19s6.2 1.6 7.9 4.1A10.6 10.6 0 0 0 16 5.4zm0 2.6a4.6 4.6 0 1 1 0 9.2 4.6 4.6 0 0 1 0-9.2zm0 2.4a2.2 2.2 0 1 0 0 4.4 2.2 2.2 0 0 0 0-4.4zM16 21.4c-2.5 0-4.7 1.2-6 3 1.7 1.3 3.8 2.2 6 2.2s4.3-.9 6-2.2c-1.3-1.8-3.5-3-6-3z"/>',
  ),
  /** The app bar's help entry: a question mark in a speech balloon. */
  help: svg(
    '<path fill-rule="evenodd" d="M6 5h20a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H13l-6 5v-5H6a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2zm.4 2.4v13.2h3v2.3l2.8-2.3h13.4V7.4z"/><path d="M16 8.6c2.2 0 3.8 1.4 3.8 3.3 0 1.5-.9 2.3-1.8 2.9-.7.4-1 .8-1 1.5v.4h-2.3v-.6c0-1.4.7-2.2 1.6-2.8.7-.4 1.1-.8 1.1-1.4 0-.8-.6-1.3-1.4-1.3-.9 0-1.5.6-1.6 1.5h-2.3c.1-2.2 1.7-3.5 3.9-3.5z"/><circle cx="15.8" cy="18.9" r="1.4"/>',
  ),
  /** The app bar's inbox entry. */
  envelope: svg(
    '<path fill-rule="evenodd" d="M5 7h22a1.5 1.5 0 0 1 1.5 1.5v15A1.5 1.5 0 0 1 27 25H5a1.5 1.5 0 0 1-1.5-1.5v-15A1.5 1.5 0 0 1 5 7zm1 3.2v12.4h20V10.2l-10 7.1zm1.9-.8L16 15.1l8.1-5.7z"/>',
  ),
  /** The pull-to-refresh header. */
  refresh: svg(
    '<path d="M16 5a11 11 0 0 1 9.5 5.5V6h2.4v8.6h-8.6v-2.4h4.3A8.6 8.6 0 1 0 24.6 17H27a11 11 0 1 1-11-12z"/>',
  ),
  /** The story viewer's close control. */
  close: svg(
    '<path d="M9.1 7.4L16 14.3l6.9-6.9 1.7 1.7-6.9 6.9 6.9 6.9-1.7 1.7-6.9-6.9-6.9 6.9-1.7-1.7 6.9-6.9-6.9-6.9z"/>',
  ),
} as const;
