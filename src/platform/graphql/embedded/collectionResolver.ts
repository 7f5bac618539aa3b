import { registerResolver } from './server';
import { loadSeedCatalogue } from '../../core/seed/loader';

interface SeedCollection {
  id?: unknown;
}

// Every curated list whose collections a page may open by id: the feed's, the collections of the
// day, the highlights and the recommendations.
const CURATED_LISTS = ['collections', 'collectionsOfTheDay', 'highlights', 'recommendations', 'themeRecommendations'];

// The curated collections of the content API come from the catalogue and are never written.
registerResolver('getCollection', async ({ id }) => {
  const { graphql } = await loadSeedCatalogue();
  for (const list of CURATED_LISTS) {
    const found = ((graphql[list] ?? []) as SeedCollection[]).find((collection) => collection.id === id);
    if (found) return found;
  }
  return null;
});
