/**
 * The title each shown screen gives itself (its app bar's title), by the screen's route key, so
 * the navigator can name the document and a dialog after the page on top.
 */
type Listener = () => void;

const titles = new Map<string, string>();
const listeners = new Set<Listener>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** Gives the screen `key` its title; the returned call takes it back (unless a newer one came). */
export function setScreenTitle(key: string, title: string): () => void {
  titles.set(key, title);
  changed();
  return () => {
    if (titles.get(key) !== title) return;
    titles.delete(key);
    changed();
  };
}

export function screenTitle(key: string | undefined): string | undefined {
  return key === undefined ? undefined : titles.get(key);
}

export function onScreenTitles(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
