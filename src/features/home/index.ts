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
    },
    {
      name: Routes.storyView,
      page: { load: () => import('./presentation/stories/StoryPage').then((m) => m.StoryPage) },
    },
  ],
};
