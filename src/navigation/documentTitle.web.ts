const APP_TITLE = 'Velmora';

/** The browser tab's title for a page: its title, then the app's name; the name alone without one. */
export function documentTitleFor(pageTitle: string | undefined): string {
  return pageTitle ? `${pageTitle} · ${APP_TITLE}` : APP_TITLE;
}

export function showDocumentTitle(pageTitle: string | undefined): void {
  if (typeof document === 'undefined') return;
  const title = documentTitleFor(pageTitle);
  if (document.title !== title) document.title = title;
}
