/** A check mark on a 32 × 32 view box, without fill so it takes its tint. */
export const CHECK_GLYPH =
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><path d="M12.6 21.2L6.9 15.5l-2.1 2.1 7.8 7.8L27.2 10.8l-2.1-2.1z"/></svg>';
