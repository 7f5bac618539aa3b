/**
 * Calls `handler` on an Escape press that nothing took. The press is seen as it starts (a text
 * field keeps its keys from bubbling) and weighed once every listener has had it.
 */
export function onEscapeKey(handler: () => boolean): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat) return;
    setTimeout(() => {
      if (!event.defaultPrevented) handler();
    }, 0);
  };
  window.addEventListener('keydown', listener, { capture: true });
  return () => window.removeEventListener('keydown', listener, { capture: true });
}
