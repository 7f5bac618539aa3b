/** The right-pointing arrow of the "mais nessa coleção" button (32 × 32, tinted by the button). */
export const ARROW_RIGHT =
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><path d="M18.6 8.6l-2.1 2.1 3.8 3.8H7v3h13.3l-3.8 3.8 2.1 2.1L26 16z"/></svg>';
