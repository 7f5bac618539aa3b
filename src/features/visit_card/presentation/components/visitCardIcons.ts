// The card page's option icons, SVG on a 32 × 32 view box; the coloured ones keep their fills.
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">${body}</svg>`;

export const VisitCardIcons = {
  /** A card with a blue diamond: the card's data. */
  cardData: svg(
    '<rect x="3" y="7" width="26" height="18" rx="3" fill="#53445B"/><path d="M11 11l4 5-4 5-4-5z" fill="#4FA3FF"/><rect x="17" y="12" width="8" height="2.4" rx="1.2" fill="#FFFFFF"/><rect x="17" y="17.6" width="6" height="2.4" rx="1.2" fill="#FFFFFF"/>',
  ),
  /** A circle with a green diamond: the logo. */
  logo: svg(
    '<circle cx="16" cy="16" r="12" fill="#53445B"/><path d="M16 9.5l6 6.5-6 6.5-6-6.5z" fill="#33D26B"/>',
  ),
  /** A paint swatch: the card's colours. */
  styles: svg(
    '<rect x="5" y="4" width="9" height="24" rx="3" fill="#53445B"/><path d="M14 9l6.4-3.7 4.5 7.8L14 19.4z" fill="#AA00AD"/><path d="M14 21l9.2-5.3 2.8 4.8V28H14z" fill="#F5B400"/><circle cx="9.5" cy="23" r="2" fill="#FFFFFF"/>',
  ),
  star: svg(
    '<path d="M16 3.5l3.9 8 8.6 1.2-6.3 6 1.5 8.6L16 23.2l-7.7 4.1 1.5-8.6-6.3-6 8.6-1.2z" fill="#F5B400"/>',
  ),
  /** A card with a green tab: the service catalogue. */
  services: svg(
    '<rect x="3" y="8" width="26" height="19" rx="3" fill="#53445B"/><path d="M8 4h9l3 4H8z" fill="#33D26B"/><rect x="7" y="14" width="18" height="2.4" rx="1.2" fill="#FFFFFF"/><rect x="7" y="19.6" width="12" height="2.4" rx="1.2" fill="#FFFFFF"/>',
  ),
  /** A circle with a diamond (the newer bar's image item). */
  image: svg(
    '<circle cx="16" cy="16" r="12" fill="#53445B"/><path d="M16 9.5l6 6.5-6 6.5-6-6.5z" fill="#FFFFFF"/>',
  ),
  pencil: svg('<path d="M21.6 5.2l5.2 5.2L12.4 24.8 6 26l1.2-6.4zM19.8 8.6l3.6 3.6-1.6 1.6-3.6-3.6z"/>'),
  /** Help: a question mark in a speech bubble. */
  help: svg(
    '<path fill-rule="evenodd" d="M16 4C9.4 4 4 8.7 4 14.6c0 3.3 1.7 6.3 4.4 8.2L7.6 28l5.5-2.9c.9.2 1.9.3 2.9.3 6.6 0 12-4.7 12-10.6S22.6 4 16 4zm0 2.4c5.3 0 9.6 3.7 9.6 8.2S21.3 23 16 23c-.9 0-1.8-.1-2.6-.3l-.5-.1-2.2 1.2.3-2.1-.6-.4a7.8 7.8 0 0 1-3.9-6.7c0-4.5 4.3-8.2 9.5-8.2z"/><path d="M12.6 12.2a3.4 3.4 0 1 1 4.8 3.1c-.7.3-1.1.8-1.1 1.5v.6h-2.1v-.6c0-1.6.9-2.7 2.2-3.3a1.3 1.3 0 1 0-1.7-1.3zM15.2 18.8a1.3 1.3 0 1 1 0 2.6 1.3 1.3 0 0 1 0-2.6z"/>',
  ),
};
