import { Routes } from '@/navigation/Routes';

import type { FeatureModule } from '../FeatureModule';
import { ExploreManagerBloc } from './presentation/manager/bloc/ExploreManagerBloc';
import { ExplorePostBlocProvider } from './presentation/posts/ExplorePostBlocProvider';

export { InterestListStore } from './data/InterestListStore';
export { matchKeywords, getPrimaryKeywordSearched } from './domain/interestQuery';
export { ExploreManagerBloc } from './presentation/manager/bloc/ExploreManagerBloc';
export * from './presentation/manager/bloc/ExploreManagerEvent';
export * from './presentation/manager/bloc/ExploreManagerState';
export { ExplorePostBloc } from './presentation/posts/bloc/ExplorePostBloc';
export { GetPosts, GetPostsPage } from './presentation/posts/bloc/ExplorePostEvent';

/**
 * The user's interests: the interest manager ("/hashtag-manager", with the app-wide holder the
 * home's interest row shares) and the posts of the chosen interests ("/hashtag-post").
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
