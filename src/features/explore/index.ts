import type { FeatureModule } from '@/features/FeatureModule';
import { Routes } from '@/navigation/Routes';

import { ExploreManagerBloc } from './presentation/bloc/ExploreManagerBloc';
import { ExplorePostBlocProvider } from './presentation/posts/ExplorePostBlocProvider';

export { InterestListStore } from './data/InterestListStore';
export { matchKeywords, getPrimaryKeywordSearched } from './domain/interestQuery';
export { ExploreManagerBloc } from './presentation/bloc/ExploreManagerBloc';
export { AddTagToUser, AddUserTags, GetExploreItems } from './presentation/bloc/ExploreManagerEvent';
export * as ExploreManagerStates from './presentation/bloc/ExploreManagerState';
export { ExplorePostBloc } from './presentation/posts/bloc/ExplorePostBloc';
export { GetPosts, GetPostsPage } from './presentation/posts/bloc/ExplorePostEvent';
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
export { toDetailsCollection } from './presentation/socialCollectionNavigation';

/**
 * The user's interests and the day's social collection: the one page's interests strip and
 * social collection (the home places the two sections), the interest manager
 * ("/hashtag-manager") and the posts of the chosen interests ("/hashtag-post"), with the app-wide
 * holders of the user's interests and of the day's collection.
 */
export const exploreFeature: FeatureModule = {
  name: 'explore',
  routes: [
    {
      name: Routes.hashtagManager,
      page: { load: () => import('./presentation/manager/ExploreManager').then((m) => m.ExploreManager) },
    },
    {
      name: Routes.hashtagPost,
      page: { load: () => import('./presentation/posts/ExplorePage').then((m) => m.ExplorePage) },
      holders: { ExplorePostBloc: ExplorePostBlocProvider },
    },
  ],
  holders: [{ name: 'ExploreManagerBloc', type: ExploreManagerBloc, create: () => new ExploreManagerBloc() }],
};
