import { ViewPostIcons } from '@/features/view_post';
import { isAndroid } from '@/platform/device';

// The business card's own icons, SVG on a 32 × 32 view box; single-colour ones are tinted by `VlmIcon`.
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">${body}</svg>`;

export const MiniSiteIcons = {
  /** A business card: the card's heading and shortcut. */
  card: svg(
    '<path fill-rule="evenodd" d="M6 7h20a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3V10a3 3 0 0 1 3-3zm0 2.4a.6.6 0 0 0-.6.6v12c0 .3.3.6.6.6h20c.3 0 .6-.3.6-.6V10a.6.6 0 0 0-.6-.6z"/><circle cx="11" cy="14" r="2.6"/><path d="M6.8 21c.5-2.2 2.2-3.4 4.2-3.4s3.7 1.2 4.2 3.4z"/><rect x="17.5" y="12.6" width="7" height="2.2" rx="1.1"/><rect x="17.5" y="17.2" width="5" height="2.2" rx="1.1"/>',
  ),
  /** An outlined star: the reviews. */
  star: svg(
    '<path fill-rule="evenodd" d="M16 3.5l3.9 8 8.6 1.2-6.3 6 1.5 8.6L16 23.2l-7.7 4.1 1.5-8.6-6.3-6 8.6-1.2zm0 5.4l-2.3 4.8-5.1.7 3.7 3.6-.9 5.1 4.6-2.4 4.6 2.4-.9-5.1 3.7-3.6-5.1-.7z"/>',
  ),
  /** A contact card with a person: the customers' contacts. */
  contact: svg(
    '<path fill-rule="evenodd" d="M8 3h16a3 3 0 0 1 3 3v20a3 3 0 0 1-3 3H8a3 3 0 0 1-3-3V6a3 3 0 0 1 3-3zm0 2.4a.6.6 0 0 0-.6.6v20c0 .3.3.6.6.6h16c.3 0 .6-.3.6-.6V6a.6.6 0 0 0-.6-.6z"/><circle cx="16" cy="12.5" r="3.5"/><path d="M9.8 22.5c.7-3.2 3.1-5 6.2-5s5.5 1.8 6.2 5z"/>',
  ),
  /** A storefront: the service catalogue. */
  storefront: svg(
    '<path fill-rule="evenodd" d="M6.5 4h19l3 7.2A4 4 0 0 1 26.6 15v11a2 2 0 0 1-2 2H7.4a2 2 0 0 1-2-2V15a4 4 0 0 1-1.9-3.8zm1.6 2.4-2.2 5.3a1.7 1.7 0 0 0 3.4.3h2.4a1.7 1.7 0 0 0 3.4 0h2.4a1.7 1.7 0 0 0 3.4 0h2.4a1.7 1.7 0 0 0 3.4-.3l-2.2-5.3zM7.8 15.6v10h5v-6h6.4v6h5v-10a4 4 0 0 1-2.9-.9 4 4 0 0 1-5.3 0 4 4 0 0 1-5.3 0 4 4 0 0 1-2.9.9zm7.4 6.4v3.6h1.6V22z"/>',
  ),
  /** A right-pointing chevron. */
  chevronRight: svg('<path d="M12.2 6.6l9.4 9.4-9.4 9.4-2.1-2.1 7.3-7.3-7.3-7.3z"/>'),
  /** A gold coin with a dollar sign (keeps its colours). */
  coin: svg(
    '<circle cx="16" cy="16" r="13" fill="#F5B400"/><circle cx="16" cy="16" r="10" fill="#FFCF33"/><path d="M17.2 8.5v1.7c1.7.3 3 1.3 3.4 2.9l-2.3.6c-.3-.9-1-1.4-2.2-1.4-1.3 0-2 .5-2 1.3 0 .7.5 1.1 2.3 1.5 2.6.6 4.4 1.4 4.4 3.8 0 1.8-1.3 3.1-3.6 3.4v1.7h-2.3v-1.7c-2-.3-3.5-1.5-3.9-3.3l2.4-.6c.3 1.1 1.2 1.7 2.6 1.7 1.4 0 2.1-.5 2.1-1.3s-.6-1.1-2.5-1.6c-2.4-.6-4.1-1.3-4.1-3.6 0-1.7 1.3-3 3.4-3.3V8.5z" fill="#A86B00"/>',
  ),
  /** Help: a question mark in a speech bubble. */
  help: svg(
    '<path fill-rule="evenodd" d="M16 4C9.4 4 4 8.7 4 14.6c0 3.3 1.7 6.3 4.4 8.2L7.6 28l5.5-2.9c.9.2 1.9.3 2.9.3 6.6 0 12-4.7 12-10.6S22.6 4 16 4zm0 2.4c5.3 0 9.6 3.7 9.6 8.2S21.3 23 16 23c-.9 0-1.8-.1-2.6-.3l-.5-.1-2.2 1.2.3-2.1-.6-.4a7.8 7.8 0 0 1-3.9-6.7c0-4.5 4.3-8.2 9.5-8.2z"/><path d="M12.6 12.2a3.4 3.4 0 1 1 4.8 3.1c-.7.3-1.1.8-1.1 1.5v.6h-2.1v-.6c0-1.6.9-2.7 2.2-3.3a1.3 1.3 0 1 0-1.7-1.3zM15.2 18.8a1.3 1.3 0 1 1 0 2.6 1.3 1.3 0 0 1 0-2.6z"/>',
  ),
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
