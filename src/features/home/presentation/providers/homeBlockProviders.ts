import { atom } from 'jotai';

import { amplifyAPIProvider, networkInfoProvider } from '@/bloc/scope/contentProviders';
import { readSharedPreferences, sharedPreferencesAtom } from '@/bloc/scope/rootProviders';
import { InMemoryCache } from '@/core/data/memory/InMemoryCache';
import type { CollectionModel } from '@/core/data/models/CollectionModel';
import type { Collection } from '@/core/domain/entities/Collection';
import type { Failure } from '@/core/error/failures';
import type { Either } from 'purify-ts';

import { BannerLocaDatasourceImpl } from '../../data/banner/BannerLocalDatasource';
import type { BannerModel } from '../../data/banner/BannerModel';
import { BannerRemoteDatasourceImpl } from '../../data/banner/BannerRemoteDatasource';
import { BannerRepositoryImpl } from '../../data/banner/BannerRepositoryImpl';
import { HighlightLocalDataSourceImpl } from '../../data/highlights/HighlightLocalDataSource';
import { HighlightRemoteDataSourceImpl } from '../../data/highlights/HighlightRemoteDataSource';
import { HighlightRepositoryImpl } from '../../data/highlights/HighlightRepositoryImpl';
import { StoriesLocalDatasourceImpl } from '../../data/stories/StoriesLocalDatasource';
import type { StoriesModel } from '../../data/stories/StoriesModel';
import { StoriesRemoteDatasourceImpl } from '../../data/stories/StoriesRemoteDatasource';
import { StoriesRepositoryImpl } from '../../data/stories/StoriesRepositoryImpl';
import type { Banner } from '../../domain/entities/Banner';
import type { Stories } from '../../domain/entities/Stories';
import { GetBanners } from '../../domain/usecases/GetBanners';
import { GetHighlights } from '../../domain/usecases/GetHighlights';
import { GetStories } from '../../domain/usecases/GetStories';
import { futureProvider } from './futureProvider';

/*
 * The three home blocks in the provider tree: each has one memory copy for the life of the tree,
 * and a notifier that holds its list (or raises its failure) until the one page refreshes it.
 */

const preferences = atom((get) => readSharedPreferences(get(sharedPreferencesAtom)));

async function listOrRaise<T>(answer: Promise<Either<Failure, T[]>>): Promise<T[]> {
  return (await answer).caseOf({
    Left: (failure) => {
      throw failure;
    },
    Right: (list) => list,
  });
}

// Banners
const _bannerRemoteDataSourceProvider = atom(
  (get) => new BannerRemoteDatasourceImpl(get(amplifyAPIProvider), get(preferences)),
);
const _bannerLocalDataSourceProvider = atom((get) => new BannerLocaDatasourceImpl(get(preferences)));
const _bannerInMemoryCacheProvider = atom(() => new InMemoryCache<BannerModel[]>(300));

export const bannerRepositoryProvider = atom(
  (get) =>
    new BannerRepositoryImpl(
      get(_bannerLocalDataSourceProvider),
      get(_bannerRemoteDataSourceProvider),
      get(_bannerInMemoryCacheProvider),
      get(networkInfoProvider),
    ),
);
export const getBannersProvider = atom((get) => new GetBanners(get(bannerRepositoryProvider)));
export const bannerData = futureProvider<Banner[]>('bannerDataProvider', (get) =>
  listOrRaise(get(getBannersProvider).call()),
);
export const bannerDataProvider = bannerData.provider;

// Highlights
const _highlightRemoteDataSourceProvider = atom(
  (get) => new HighlightRemoteDataSourceImpl(get(amplifyAPIProvider), get(preferences)),
);
const _highlightLocalDataSourceProvider = atom((get) => new HighlightLocalDataSourceImpl(get(preferences)));
const _highlightInMemoryCacheProvider = atom(() => new InMemoryCache<CollectionModel[]>(300));

export const highlightsRepositoryProvider = atom(
  (get) =>
    new HighlightRepositoryImpl(
      get(networkInfoProvider),
      get(_highlightLocalDataSourceProvider),
      get(_highlightRemoteDataSourceProvider),
      get(_highlightInMemoryCacheProvider),
    ),
);
export const getHihglightsProvider = atom((get) => new GetHighlights(get(highlightsRepositoryProvider)));
export const highlightData = futureProvider<Collection[]>('highlightDataProvider', (get) =>
  listOrRaise(get(getHihglightsProvider).call()),
);
export const highlightDataProvider = highlightData.provider;

// Stories
const _storiesRemoteDataSourceProvider = atom(
  (get) => new StoriesRemoteDatasourceImpl(get(amplifyAPIProvider), get(preferences)),
);
const _storiesLocalDataSourceProvider = atom((get) => new StoriesLocalDatasourceImpl(get(preferences)));
const _storiesInMemoryCacheProvider = atom(() => new InMemoryCache<StoriesModel[]>(300));

export const storiesRepositoryProvider = atom(
  (get) =>
    new StoriesRepositoryImpl(
      get(networkInfoProvider),
      get(_storiesLocalDataSourceProvider),
      get(_storiesRemoteDataSourceProvider),
      get(_storiesInMemoryCacheProvider),
    ),
);
export const getStoriesProvider = atom((get) => new GetStories(get(storiesRepositoryProvider)));
export const storiesData = futureProvider<Stories[]>('storiesDataProvider', (get) =>
  listOrRaise(get(getStoriesProvider).call()),
);
export const storiesDataProvider = storiesData.provider;
