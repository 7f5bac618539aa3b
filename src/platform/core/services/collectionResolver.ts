import { registerResolver } from '../../graphql/embedded/server';
import { getSeedCatalogue } from '../seed/loader';

interface SeedCollection {
  id?: unknown;
}

// The curated collections of the content API come from the catalogue and are never written.
registerResolver('getCollection', ({ id }) => {
  const collections = (getSeedCatalogue().graphql.collections ?? []) as SeedCollection[];
  return collections.find((collection) => collection.id === id) ?? null;
});
