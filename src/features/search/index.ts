import type { FeatureModule } from '../FeatureModule';
import { CollectionRepository } from './data/CollectionRepository';
import { SearchRepository } from './data/SearchRepository';
import { ThemeRepository } from './data/ThemeRepository';
import { SearchBloc } from './presentation/bloc/SearchBloc';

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

/**
 * Post search: the index client, the search and curated-content repositories and the app-wide
 * search holder. Its pages come with the search screens.
 */
export const searchFeature: FeatureModule = {
  name: 'search',
  holders: [{ name: 'SearchBloc', type: SearchBloc, create: () => new SearchBloc() }],
  repositories: {
    searchRepository: () => new SearchRepository(),
    collectionRepository: () => CollectionRepository.getInstance(),
    themeRepository: () => new ThemeRepository(),
  },
};
