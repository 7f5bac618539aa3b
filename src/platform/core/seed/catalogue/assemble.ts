/*
 * Joins the separately stored catalogue values into one SeedCatalogue, whether a caller imported
 * the JSON files or fetched them by name. The casts check nothing at run time, so a wrongly shaped
 * file surfaces where its values are read.
 */
import type { SeedAccount, SeedCatalogue, SeedSuggestions } from '../types';

/** The catalogue's files as they are written, one value per file. */
export interface CatalogueFiles {
  meta: { seedVersion: number };
  accounts: unknown;
  cachedPosts: unknown;
  firestore: unknown;
  graphql: unknown;
  remoteConfig: unknown;
  search: unknown;
  suggestions: unknown;
}

/** The file names, without ".json". */
export const CATALOGUE_FILES = [
  'meta',
  'accounts',
  'cachedPosts',
  'firestore',
  'graphql',
  'remoteConfig',
  'search',
  'suggestions',
] as const satisfies readonly (keyof CatalogueFiles)[];

/**
 * Nested values are passed on by reference, so the result shares them with `files`.
 */
export function assembleCatalogue(files: CatalogueFiles): SeedCatalogue {
  return {
    seedVersion: files.meta.seedVersion,
    firestore: files.firestore as SeedCatalogue['firestore'],
    cachedPosts: files.cachedPosts as SeedCatalogue['cachedPosts'],
    search: files.search as SeedCatalogue['search'],
    graphql: files.graphql as SeedCatalogue['graphql'],
    remoteConfig: files.remoteConfig as SeedCatalogue['remoteConfig'],
    accounts: files.accounts as SeedAccount[],
    suggestions: files.suggestions as SeedSuggestions,
  };
}
