import type { FeatureModule } from '../FeatureModule';

export { CACHED_COLLECTIONS_ONEPAGE } from './data/CollectionsLocalDatasource';
export { getCollectionsQuery, COLLECTIONS_PER_PAGE } from './data/getCollectionsQuery';
export type { CollectionsRepository } from './domain/CollectionsRepository';
export { GetCollections } from './domain/GetCollections';
export type { CuratedFeed, CuratedFeedRow } from './presentation/CuratedFeed';
export { CollectionsNotifier } from './presentation/notifier/CollectionsNotifier';
export * from './presentation/notifier/CollectionsState';
export {
  collectionsProvider,
  collectionsRepositoryProvider,
  getCollectionsProvider,
} from './presentation/notifier/collectionsProviders';
export { VlmCollections } from './presentation/VlmCollections';
export { VlmCollectionsFeed } from './presentation/VlmCollectionsFeed';
export { VlmOnePageCollectionsPlaceholder } from './presentation/components/VlmOnePageCollectionsPlaceholder';

/**
 * The curated collections that end the home's one page: the collection of the day and the
 * collections for the user's segments, as rows or as one grid. Home hosts them; they have no
 * page of their own (a collection opens the curated collection page).
 */
export const curatedFeedFeature: FeatureModule = { name: 'curated_feed' };
