const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">${body}</svg>`;

const HEART =
  'M16 27.2l-1.7-1.5C8.2 20.2 4 16.4 4 11.8 4 8 7 5 10.8 5c2.1 0 4.2 1 5.2 2.6C17 6 19.1 5 21.2 5 25 5 28 8 28 11.8c0 4.6-4.2 8.4-10.3 13.9z';

/** The drawings of the collection screens (single-colour, tinted by the icon). */
export const CollectionIcons = {
  heartOutline: svg(`<path fill="none" stroke="#000" stroke-width="2.2" d="${HEART}"/>`),
  heartFilled: svg(`<path d="${HEART}"/>`),
  close: svg(
    '<path d="M9.2 7.4L16 14.2l6.8-6.8 1.8 1.8-6.8 6.8 6.8 6.8-1.8 1.8-6.8-6.8-6.8 6.8-1.8-1.8 6.8-6.8-6.8-6.8z"/>',
  ),
  moreVertical: svg(
    '<circle cx="16" cy="8" r="2.4"/><circle cx="16" cy="16" r="2.4"/><circle cx="16" cy="24" r="2.4"/>',
  ),
} as const;

/** The empty collection's picture, "assets/images/collection_empty_state.svg". */
export const COLLECTION_EMPTY_STATE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="296" height="296" viewBox="0 0 296 296"><circle cx="148" cy="150" r="126" fill="#F8F1FA"/><ellipse cx="148" cy="238" rx="86" ry="10" fill="#E8D3F1"/><rect x="78" y="92" width="92" height="120" rx="10" fill="#CC9EDF"/><rect x="102" y="76" width="92" height="120" rx="10" fill="#B16ACF"/><rect x="126" y="60" width="92" height="120" rx="10" fill="#973AC0"/><path d="M172 104c-6-10-24-8-24 6 0 12 24 26 24 26s24-14 24-26c0-14-18-16-24-6z" fill="#FA84AD"/><path d="M236 196l4 10 10 4-10 4-4 10-4-10-10-4 10-4z" fill="#F4DC82"/><circle cx="66" cy="84" r="6" fill="#82D5FA"/></svg>';
