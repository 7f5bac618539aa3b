/** The wall's decorations (the same markup as the files of the same names in assets/images). */
export const ELLIPSE_ASSET = 'assets/images/asset_ellipse.svg';
export const PATTERN_ASSET = 'assets/images/asset_pattern.svg';

export const ELLIPSE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="146" height="146" viewBox="0 0 146 146"><circle cx="73" cy="73" r="60" fill="none" stroke="#E8D3F1" stroke-width="26"/></svg>';

export const PATTERN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="146" height="146" viewBox="0 0 146 146"><g fill="#CC9EDF"><circle cx="13" cy="13" r="5"/><circle cx="53" cy="13" r="5"/><circle cx="93" cy="13" r="5"/><circle cx="133" cy="13" r="5"/><circle cx="13" cy="53" r="5"/><circle cx="53" cy="53" r="5"/><circle cx="93" cy="53" r="5"/><circle cx="133" cy="53" r="5"/><circle cx="13" cy="93" r="5"/><circle cx="53" cy="93" r="5"/><circle cx="93" cy="93" r="5"/><circle cx="133" cy="93" r="5"/><circle cx="13" cy="133" r="5"/><circle cx="53" cy="133" r="5"/><circle cx="93" cy="133" r="5"/><circle cx="133" cy="133" r="5"/></g></svg>';
