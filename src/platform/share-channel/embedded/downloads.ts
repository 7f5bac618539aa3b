import { registerReset } from '../../core/reset';

const listeners = new Set<(fileName: string) => void>();
registerReset(() => listeners.clear());

/**
 * Hears the files a hand-over saved to the downloads instead of showing a share sheet (the web
 * build's system sheet in a browser that cannot share files); on a phone it never fires.
 */
export function onFileDownloaded(listener: (fileName: string) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function fileDownloaded(fileName: string): void {
  listeners.forEach((listener) => listener(fileName));
}
