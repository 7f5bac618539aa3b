import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BlocValueProvider } from '@/bloc/base';
import { UserBloc } from '@/bloc/user';
import { SearchRepository } from '@/features/search';
import { useRouteArgs } from '@/navigation/useRouteArgs';
import { provideFeatureRepositories } from '@/services/repositories/RepositoryContainer';
import { AppNavigator } from '@/navigation/AppNavigator';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';

import type { ExploreBed } from '../interests.testing';
import { ExploreManagerBloc } from './bloc/ExploreManagerBloc';
import { ExploreManager } from './manager/ExploreManager';
import { ExplorePage } from './posts/ExplorePage';
import { ExplorePostBlocProvider } from './posts/ExplorePostBlocProvider';

function NoPage() {
  return null;
}

function Named({ name }: { name: string }) {
  const args = useRouteArgs<{ id?: string } | undefined>();
  return <Text testID={`page-${name}`}>{args?.id ?? name}</Text>;
}

function PostsPage() {
  return (
    <ExplorePostBlocProvider>
      <ExplorePage />
    </ExplorePostBlocProvider>
  );
}

/**
 * The interest pages in the app navigator over the bed's user holder and one interest manager
 * holder; the home and the post page are stand-ins that show their name (the post page its id).
 */
export function renderExplore(bed: ExploreBed, initialRoute: string, initialArgs?: unknown) {
  resetNavigationServiceForTests();
  // The app's start hands the search feature's repository to the container.
  provideFeatureRepositories({ searchRepository: () => new SearchRepository() });
  const manager = new ExploreManagerBloc();
  const view = render(
    <BlocValueProvider type={UserBloc} value={bed.userBloc}>
      <BlocValueProvider type={ExploreManagerBloc} value={manager}>
        <AppNavigator
          routes={{
            [Routes.root]: () => <Named name="root" />,
            [Routes.home]: () => <Named name="home" />,
            [Routes.viewPost]: () => <Named name="view-post" />,
            [Routes.hashtagManager]: ExploreManager,
            [Routes.hashtagPost]: PostsPage,
          }}
          fullscreen={Routes.openFullscreen}
          initialRoute={initialRoute}
          initialArgs={initialArgs}
          unknownRoute={NoPage}
        />
      </BlocValueProvider>
    </BlocValueProvider>,
  );
  return {
    ...view,
    manager,
    stack: () =>
      getNavigationService()
        .routeStack()
        .map((r) => r.name),
    top: () => getNavigationService().currentRoute(),
  };
}
