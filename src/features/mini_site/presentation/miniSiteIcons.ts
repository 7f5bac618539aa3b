import { ViewPostIcons } from '@/features/view_post';
import { isAndroid } from '@/platform/device';

// The business card's own icons, SVG on a 32 × 32 view box; single-colour ones are tinted by `VlmIcon`.
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">${body}</svg>`;

export const MiniSiteIcons = {
  globe: svg(
    '<path fill-rule="evenodd" d="M16 3a13 13 0 1 0 0 26a13 13 0 1 0 0-26zm-1.2 2.5c-1.7 1.8-3 4.6-3.4 8.3H5.6a10.6 10.6 0 0 1 9.2-8.3zm2.4 0a10.6 10.6 0 0 1 9.2 8.3h-5.8c-.4-3.7-1.7-6.5-3.4-8.3zM13.8 13.8c.4-3.4 1.6-6 2.2-6.9.6.9 1.8 3.5 2.2 6.9zM5.6 18.2h5.8c.4 3.7 1.7 6.5 3.4 8.3a10.6 10.6 0 0 1-9.2-8.3zm8.2 0h4.4c-.4 3.4-1.6 6-2.2 6.9-.6-.9-1.8-3.5-2.2-6.9zm6.8 0h5.8a10.6 10.6 0 0 1-9.2 8.3c1.7-1.8 3-4.6 3.4-8.3z"/>',
  ),
  /** Instagram's glyph on its gradient (it keeps its own colours). */
  instagram: svg(
    '<defs><linearGradient id="ig" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#FEDA75"/><stop offset=".5" stop-color="#D62976"/><stop offset="1" stop-color="#4F5BD5"/></linearGradient></defs>' +
      '<rect x="3" y="3" width="26" height="26" rx="8" fill="url(#ig)"/>' +
      '<rect x="9" y="9" width="14" height="14" rx="4.5" fill="none" stroke="#FFFFFF" stroke-width="2.2"/>' +
      '<circle cx="16" cy="16" r="3.4" fill="none" stroke="#FFFFFF" stroke-width="2.2"/><circle cx="21.4" cy="10.6" r="1.3" fill="#FFFFFF"/>',
  ),
};

/** The platform's share glyph: three joined dots on Android, an arrow out of a box elsewhere. */
export function systemShareIcon(): string {
  return isAndroid() ? ViewPostIcons.shareAndroid : ViewPostIcons.shareIos;
}
