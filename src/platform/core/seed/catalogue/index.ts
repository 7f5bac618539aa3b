import type { SeedCatalogue } from '../types';
import accounts from './accounts.json';
import { assembleCatalogue } from './assemble';
import cachedPosts from './cachedPosts.json';
import firestore from './firestore.json';
import graphql from './graphql.json';
import meta from './meta.json';
import remoteConfig from './remoteConfig.json';
import search from './search.json';
import suggestions from './suggestions.json';

/**
 * The demo catalogue. The JSON files beside this one are written by
 * scripts/make-demo-catalogue.ts together with the images under public/catalogue; regenerate them
 * with `npx tsx scripts/make-demo-catalogue.ts` rather than editing them by hand.
 */
export const catalogue: SeedCatalogue = assembleCatalogue({
  meta,
  accounts,
  cachedPosts,
  firestore,
  graphql,
  remoteConfig,
  search,
  suggestions,
});
