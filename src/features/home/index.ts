import { Routes } from '@/navigation/Routes';

import type { FeatureModule } from '../FeatureModule';
import { HomePage } from './presentation/pages/HomePage';

export { HomeBloc } from './presentation/bloc/HomeBloc';
export { Home, HomeEvent, MiniSite, Search, Suggest } from './domain/HomeEvent';
export { HomeState } from './domain/HomeState';
export { OnePagePlaceHolders } from './presentation/one_page/OnePagePlaceHolders';

/** The home: its shell of four tabs, the one page and the story viewer. */
export const homeFeature: FeatureModule = {
  name: 'home',
  routes: [
    // The first screen of a signed-in start comes with the first bundle.
    { name: Routes.home, page: HomePage },
    {
      name: Routes.storyView,
      page: { load: () => import('./presentation/stories/StoryPage').then((m) => m.StoryPage) },
    },
  ],
};
