import { loadedComponent } from '@/components/staged/loadedComponent';
import { Routes } from '@/navigation/Routes';

import type { FeatureModule } from '../FeatureModule';
import { CollectionRepository } from './data/CollectionRepository';
import { SearchRepository } from './data/SearchRepository';
import { ThemeRepository } from './data/ThemeRepository';
import { SearchBloc } from './presentation/bloc/SearchBloc';
import type { SearchCollectionResultPageProps } from './presentation/SearchCollectionResultPage';

declare module '@/services/repositories/RepositoryContainer' {
  interface FeatureRepositories {
    searchRepository: SearchRepository;
    collectionRepository: CollectionRepository;
    themeRepository: ThemeRepository;
  }
}

export { AlgoliaSearch } from './data/AlgoliaSearch';
export { CollectionRepository } from './data/CollectionRepository';
export { ColorsRepository } from './data/ColorsRepository';
export { ColorsService } from './data/ColorsService';
export { SearchGateway } from './data/SearchGateway';
export { SearchRepository } from './data/SearchRepository';
export { ThemeRepository } from './data/ThemeRepository';
export type { PostTypeOptions } from './domain/postTypeOptions';
export * from './domain/SearchComponent';
export { SearchResult } from './domain/SearchResult';
export { SearchBloc } from './presentation/bloc/SearchBloc';
export * from './presentation/bloc/SearchEvent';
export { SearchState } from './presentation/bloc/SearchState';
export { SimpleItem } from './domain/SimpleItem';
export type {
  CollectionResultQuery,
  SearchCollectionRouteArgs,
} from './presentation/result/SearchCollectionRouteArgs';
export type { SearchCollectionResultPageProps };

const loadSearchPage = () => import('./presentation/SearchPage').then((m) => m.SearchPage);

/** The search page, for the home tab "busca" as for the route "/search"; its code comes on first show. */
export const SearchPage = loadedComponent(loadSearchPage);

/** The page of a curated carousel of the home feed (a title and its `FilteredResult` or `ResultFixedPosts`). */
export const SearchCollectionResultPage = loadedComponent<SearchCollectionResultPageProps>(() =>
  import('./presentation/SearchCollectionResultPage').then((m) => m.SearchCollectionResultPage),
);

/**
 * Post search: the index client, the search and curated-content repositories, the app-wide search
 * holder, the search page (also the home tab "busca") and the result page.
 */
export const searchFeature: FeatureModule = {
  name: 'search',
  routes: [
    { name: Routes.search, page: { load: loadSearchPage } },
    {
      name: Routes.searchResult,
      page: { load: () => import('./presentation/SearchResultPage').then((m) => m.SearchResultPage) },
    },
  ],
  holders: [{ name: 'SearchBloc', type: SearchBloc, create: () => new SearchBloc() }],
  repositories: {
    searchRepository: () => new SearchRepository(),
    collectionRepository: () => CollectionRepository.getInstance(),
    themeRepository: () => new ThemeRepository(),
  },
};
