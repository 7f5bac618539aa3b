import type { FeatureModule } from '@/features/FeatureModule';

import { ExploreManagerBloc } from './presentation/bloc/ExploreManagerBloc';
import { SocialCollectionBloc } from './presentation/bloc/SocialCollectionBloc';

export { ExploreManagerBloc } from './presentation/bloc/ExploreManagerBloc';
export { GetExploreItems } from './presentation/bloc/ExploreManagerEvent';
export * as ExploreManagerStates from './presentation/bloc/ExploreManagerState';
export { SocialCollectionBloc } from './presentation/bloc/SocialCollectionBloc';
export { GetSocialCollectionEvent } from './presentation/bloc/SocialCollectionEvent';
export * from './presentation/bloc/SocialCollectionState';
export { VlmExploreTags } from './presentation/VlmExploreTags';
export {
  OnePageSocialCollection,
  VlmSocialCollection,
  type VlmSocialCollectionProps,
} from './presentation/VlmSocialCollection';
export { SocialCollectionCarousel } from './presentation/SocialCollectionCarousel';
export { toDetailsCollection, type CollectionResultQuery } from './presentation/socialCollectionNavigation';

/**
 * The one page's interests strip and social collection of the day, with the app-wide holders of
 * the user's interests and of the day's collection. The home places the two sections.
 */
export const exploreFeature: FeatureModule = {
  name: 'explore',
  holders: [
    { name: 'SocialCollectionBloc', type: SocialCollectionBloc, create: () => new SocialCollectionBloc() },
    { name: 'ExploreManagerBloc', type: ExploreManagerBloc, create: () => new ExploreManagerBloc() },
  ],
};
