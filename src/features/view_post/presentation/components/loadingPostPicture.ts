/** The picture of the progress sheet (the same markup as assets/images/loading_post.svg). */
export const LOADING_POST_ASSET = 'assets/images/loading_post.svg';

/**
 * Registered under LOADING_POST_ASSET when the progress sheet's module loads, so the path leads to
 * this markup. The drawing is 200 × 200 and carries its own colours. A change here has to be made
 * in the asset file too, or the two drift apart.
 */
export const LOADING_POST_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><circle cx="100" cy="100" r="88" fill="#F8F1FA"/><rect x="52" y="40" width="96" height="120" rx="12" fill="#FFFFFF" stroke="#CC9EDF" stroke-width="4"/><rect x="64" y="54" width="72" height="60" rx="6" fill="#E8D3F1"/><path d="M64 104l20-20 16 16 12-12 24 24v2H64z" fill="#B16ACF"/><circle cx="116" cy="70" r="7" fill="#F4DC82"/><rect x="64" y="124" width="56" height="6" rx="3" fill="#CC9EDF"/><rect x="64" y="138" width="36" height="6" rx="3" fill="#E8D3F1"/><circle cx="146" cy="148" r="18" fill="#7900AD"/><path d="M138 148l6 6 10-12" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>';
