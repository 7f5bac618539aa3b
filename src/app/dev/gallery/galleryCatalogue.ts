// eslint-disable-next-line no-restricted-imports -- the development gallery shows the demo catalogue as stored
import type { SeedCatalogue } from '@/platform/core/seed/types';

// The gallery shows the demo catalogue, which the gallery route loads in its own chunk and hands
// over here, so no chunk loaded at start depends on it.
let current: SeedCatalogue | null = null;

export function setGalleryCatalogue(catalogue: SeedCatalogue): void {
  current = catalogue;
}

export function galleryCatalogue(): SeedCatalogue {
  if (!current) throw new Error('The gallery catalogue is not loaded yet');
  return current;
}
