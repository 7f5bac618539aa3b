/** The close cross of the web view's bar, on a 32 × 32 view box without fill so the button tints it. */
export const CLOSE_CROSS =
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><path d="M9.4 8L16 14.6 22.6 8 24 9.4 17.4 16 24 22.6 22.6 24 16 17.4 9.4 24 8 22.6 14.6 16 8 9.4z"/></svg>';
