/** Phones have no Escape key; Android's back key closes dialogs through the history. */
export function onEscapeKey(_handler: () => boolean): () => void {
  return () => undefined;
}
