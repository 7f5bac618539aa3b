import { atom } from 'jotai';

import { amplifyAPIProvider, networkInfoProvider } from '@/bloc/scope/contentProviders';
import { readSharedPreferences, sharedPreferencesAtom } from '@/bloc/scope/rootProviders';
import { InMemoryCache } from '@/core/data/memory/InMemoryCache';
import type { CollectionModel } from '@/core/data/models/CollectionModel';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';

import { RecommendationLocalDataSourceImpl } from '../../data/recommendations/RecommendationLocalDataSource';
import { RecommendationRemoteDataSourceImpl } from '../../data/recommendations/RecommendationRemoteDataSource';
import { RecommendationRepositoryImpl } from '../../data/recommendations/RecommendationRepositoryImpl';
import { GetRecommendationList } from '../../domain/usecases/GetRecommendationList';
import { GetRecommendationThemesList } from '../../domain/usecases/GetRecommendationThemesList';
import { RecommendationsNotifier } from '../recommendations/RecommendationsNotifier';

const preferences = atom((get) => readSharedPreferences(get(sharedPreferencesAtom)));

const _remoteDataSourceProvider = atom(
  (get) => new RecommendationRemoteDataSourceImpl(get(amplifyAPIProvider), get(preferences)),
);
const _localDataSourceProvider = atom((get) => new RecommendationLocalDataSourceImpl(get(preferences)));
const _inMemoryCacheProvider = atom(() => new InMemoryCache<CollectionModel[]>(300));

export const recommendationRepositoryProvider = atom(
  (get) =>
    new RecommendationRepositoryImpl(
      get(_remoteDataSourceProvider),
      get(_localDataSourceProvider),
      get(networkInfoProvider),
      get(_inMemoryCacheProvider),
    ),
);
export const getRecommendationsProvider = atom(
  (get) => new GetRecommendationList(get(recommendationRepositoryProvider)),
);
export const getRecommendationsThemesProvider = atom(
  (get) => new GetRecommendationThemesList(get(recommendationRepositoryProvider)),
);

/** The one notifier of the tree: never disposed or refreshed while the app runs. */
export const recommendationsProvider = atom(
  (get) =>
    new RecommendationsNotifier(
      get(getRecommendationsProvider),
      get(getRecommendationsThemesProvider),
      FirebaseRemoteConfig.getInstance().onePageRecommendation(),
    ),
);
recommendationsProvider.debugLabel = 'recommendationsProvider';
