// Read as the bundle loads, before the navigator rewrites the address bar.
const loadedAt: string | null = typeof window !== 'undefined' ? window.location.href : null;

/** The address the page was loaded at. */
export function initialPageAddress(): string | null {
  return loadedAt;
}

export function pageOrigin(): string | null {
  return typeof window !== 'undefined' ? window.location.origin : null;
}
