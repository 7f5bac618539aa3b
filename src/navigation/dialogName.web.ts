let named = 0;

function firstText(root: HTMLElement): HTMLElement | null {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) => (node.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
  });
  return walker.nextNode()?.parentElement ?? null;
}

function nameFrom(element: HTMLElement): boolean {
  if (element.hasAttribute('aria-label') || element.hasAttribute('aria-labelledby')) return true;
  const source =
    element.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]') ?? firstText(element);
  if (!source) return false;
  if (!source.id) source.id = `dialog-name-${++named}`;
  element.setAttribute('aria-labelledby', source.id);
  return true;
}

/**
 * Names a dialog given no name of its own after its heading, or its first text, once that is
 * drawn (a sheet's content may arrive after the sheet).
 */
export function nameDialogByContent(element: unknown): () => void {
  if (!(element instanceof HTMLElement) || typeof MutationObserver === 'undefined') return () => undefined;
  if (nameFrom(element)) return () => undefined;
  const observer = new MutationObserver(() => {
    if (nameFrom(element)) observer.disconnect();
  });
  observer.observe(element, { subtree: true, childList: true, characterData: true });
  return () => observer.disconnect();
}
