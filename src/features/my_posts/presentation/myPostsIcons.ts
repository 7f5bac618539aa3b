const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">${body}</svg>`;

/** The drawings of the posts hub (single-colour, tinted by the icon). */
export const MyPostsIcons = {
  plus: svg('<path d="M14.5 7h3v7.5H25v3h-7.5V25h-3v-7.5H7v-3h7.5z"/>'),
  shared: svg('<path d="M18 6l10 9-10 9v-5.4c-7 0-11.4 2.2-14 7 1-7.2 4.6-12.4 14-13.6z"/>'),
  edited: svg(
    '<path d="M21.6 5.2l5.2 5.2L12.6 24.6 6 26l1.4-6.6zM9.3 20.4l-.6 2.9 2.9-.6L23.8 10.5l-2.3-2.3z"/>',
  ),
  logos: svg(
    '<path fill-rule="evenodd" d="M6 6h20v20H6zM8.4 8.4v15.2h15.2V8.4z"/><circle cx="13" cy="13" r="2.4"/><path d="M9.6 22l5-6.2 3.4 3.8 2.4-2.6 2 5z"/>',
  ),
} as const;

/** The saved-posts hint's picture, "assets/images/placeholder_saved.svg". */
export const PLACEHOLDER_SAVED_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="#F8F1FA"/><rect x="26" y="22" width="44" height="54" rx="6" fill="#CC9EDF"/><path d="M38 22h20v26l-10-7-10 7z" fill="#973AC0"/><path d="M74 18l2.5 6 6 2.5-6 2.5-2.5 6-2.5-6-6-2.5 6-2.5z" fill="#F4DC82"/></svg>';
