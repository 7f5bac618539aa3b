import type { SeedCatalogue } from './types';

/** Where the web build serves the demo catalogue as data (scripts/export-web.js writes it). */
export const CATALOGUE_DATA_PATH = '/seed/catalogue.json';

/** The web build's server worker fetches the demo catalogue as data; no page carries it as code. */
export async function loadCatalogue(): Promise<SeedCatalogue> {
  const response = await fetch(CATALOGUE_DATA_PATH);
  if (!response.ok) throw new Error(`The demo catalogue could not be fetched: ${response.status}`);
  return (await response.json()) as SeedCatalogue;
}
