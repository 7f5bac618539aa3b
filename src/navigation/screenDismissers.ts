/**
 * How each shown screen closes itself the way its close button does (a page may send an event
 * before it leaves), by the screen's route key: Escape closes a dialog through it.
 */
const dismissers = new Map<string, () => void>();

/** Registers `dismiss` for the screen `key`; the returned call removes it (unless replaced). */
export function setScreenDismiss(key: string, dismiss: () => void): () => void {
  dismissers.set(key, dismiss);
  return () => {
    if (dismissers.get(key) === dismiss) dismissers.delete(key);
  };
}

export function screenDismiss(key: string): (() => void) | undefined {
  return dismissers.get(key);
}
