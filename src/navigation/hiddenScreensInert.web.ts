// The stack hides a screen covered by a sheet or a full-screen overlay with aria-hidden, yet the
// screen stays visible and its buttons and fields can still take the keyboard focus. Making such
// a screen inert takes them out of the focus order as well, the way a modal should.
// The stack's screen wrappers are the elements that carry an inline visibility next to aria-hidden.

function sync(element: Element): void {
  if (!(element instanceof HTMLElement) || element.style.visibility === '') return;
  const hidden = element.getAttribute('aria-hidden') === 'true';
  if (hidden !== element.hasAttribute('inert')) element.toggleAttribute('inert', hidden);
}

export function makeHiddenScreensInert(): () => void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return () => undefined;
  document.querySelectorAll('[aria-hidden]').forEach(sync);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') sync(record.target as Element);
      else
        record.addedNodes.forEach(
          (node) => node instanceof Element && node.querySelectorAll('[aria-hidden]').forEach(sync),
        );
    }
  });
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  return () => observer.disconnect();
}
