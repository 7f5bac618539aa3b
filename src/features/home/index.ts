import { holderProvider } from '@/bloc/base';
import { CleverTapBloc, GetCleverTap } from '@/bloc/clevertap';
import { SocialCollectionBloc } from '@/features/explore';
import { LeadsBlocProvider, ReviewsBlocProvider } from '@/features/mini_site';
import { Routes } from '@/navigation/Routes';

import type { FeatureModule } from '../FeatureModule';

export { HomeBloc } from './presentation/bloc/HomeBloc';
export { Home, HomeEvent, MiniSite, Search, Suggest } from './domain/HomeEvent';
export { HomeState } from './domain/HomeState';
export { OnePagePlaceHolders } from './presentation/one_page/OnePagePlaceHolders';

/** The home: its shell of four tabs, the one page and the story viewer. */
export const homeFeature: FeatureModule = {
  name: 'home',
  routes: [
    // Its code arrives on the first visit, so a signed-out start (and its first screen) never waits for it.
    {
      name: Routes.home,
      page: { load: () => import('./presentation/pages/HomePage').then((m) => m.HomePage) },
      // What the home alone reads: the inbox count, the social collection, the card's contacts and reviews.
      holders: {
        CleverTapBloc: holderProvider(
          CleverTapBloc,
          () => new CleverTapBloc(),
          () => new GetCleverTap(),
        ),
        SocialCollectionBloc: holderProvider(SocialCollectionBloc, () => new SocialCollectionBloc()),
        LeadsBloc: LeadsBlocProvider,
        ReviewsBloc: ReviewsBlocProvider,
      },
    },
    {
      name: Routes.storyView,
      page: { load: () => import('./presentation/stories/StoryPage').then((m) => m.StoryPage) },
    },
  ],
};
