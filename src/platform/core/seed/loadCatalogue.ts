import type { SeedCatalogue } from './types';

/** Phones bundle the demo catalogue as a chunk of their own, loaded when a server first seeds. */
export function loadCatalogue(): Promise<SeedCatalogue> {
  return import('./catalogue').then((m) => m.catalogue);
}
