import type { SeedCatalogue } from '../types';

/** Phones carry the catalogue in a chunk of their own, loaded when a server side first seeds. */
export function loadDemoCatalogue(): Promise<SeedCatalogue> {
  return import('./index').then((m) => m.catalogue);
}
