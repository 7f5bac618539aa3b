/** Phones read a dialog's first element on their own. */
export function nameDialogByContent(_element: unknown): () => void {
  return () => undefined;
}
