import type { SeedCatalogue } from '../types';
import { assembleCatalogue, CATALOGUE_FILES, type CatalogueFiles } from './assemble';
import meta from './meta.json';

// The web build fetches the catalogue as data (the export copies its files to /seed/), so the
// first screen's JavaScript does not carry it. The version in the address keeps a stale copy out.
const BASE = '/seed/';

async function fetchFile(name: string): Promise<unknown> {
  const response = await fetch(`${BASE}${name}.json?v=${meta.seedVersion}`);
  if (!response.ok) throw new Error(`The demo catalogue file ${name}.json answered ${response.status}`);
  return response.json();
}

export async function loadDemoCatalogue(): Promise<SeedCatalogue> {
  const values = await Promise.all(CATALOGUE_FILES.map(fetchFile));
  const files = Object.fromEntries(CATALOGUE_FILES.map((name, i) => [name, values[i]])) as unknown as CatalogueFiles;
  return assembleCatalogue(files);
}
