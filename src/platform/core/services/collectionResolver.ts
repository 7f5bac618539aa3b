import { registerResolver } from '../../graphql/embedded/server';
import { loadSeedCatalogue } from '../seed/loader';

interface SeedCollection {
  id?: unknown;
}

// The curated collections of the content API come from the catalogue and are never written.
registerResolver('getCollection', async ({ id }) => {
  const collections = ((await loadSeedCatalogue()).graphql.collections ?? []) as SeedCollection[];
  return collections.find((collection) => collection.id === id) ?? null;
});
