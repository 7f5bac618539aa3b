import type { FeatureModule } from '@/features/FeatureModule';
import { registryRow } from '@/services/locator';
import { PageTokens } from '@/services/locator/pageTokens';
import { devToolsEnabled } from '@/utils/dev/devTools';

import { TopCollectionsRepository } from './data/TopCollectionsRepository';
import { registerTopCollectionsDevHandles } from './dev/topCollectionsDevHandles';
import { TopCollectionsWall } from './presentation/openTopCollections';
import { TopCollectionsBloc } from './presentation/bloc/TopCollectionsBloc';

declare module '@/services/repositories/RepositoryContainer' {
  interface FeatureRepositories {
    topCollectionsRepository: TopCollectionsRepository;
  }
}

export { TopCollection } from './data/TopCollection';
export { TopCollectionsRepository, TOP_POSTS_PER_SEGMENT } from './data/TopCollectionsRepository';
export { TopCollectionsBloc, wallOrder } from './presentation/bloc/TopCollectionsBloc';
export * from './presentation/bloc/TopCollectionsEvent';
export * from './presentation/bloc/TopCollectionsState';
export { openTopCollections, TopCollectionsWall } from './presentation/openTopCollections';

/** The first-share wall: the best posts of each of the user's segments, to share one or skip home. */
export const topCollectionsFeature: FeatureModule = {
  name: 'top_collections',
  holders: [{ name: 'TopCollectionsBloc', type: TopCollectionsBloc, create: () => new TopCollectionsBloc() }],
  // The onboarding opens the wall by this row, without importing the feature.
  registry: [registryRow(PageTokens.TopCollectionsPage, 'lazy', () => TopCollectionsWall)],
  repositories: { topCollectionsRepository: () => new TopCollectionsRepository() },
  start: () => {
    if (devToolsEnabled) registerTopCollectionsDevHandles();
  },
};
