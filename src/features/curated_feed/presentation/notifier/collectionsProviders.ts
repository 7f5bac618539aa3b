import { atom } from 'jotai';

import { amplifyAPIProvider, networkInfoProvider } from '@/bloc/scope/contentProviders';
import { readSharedPreferences, sharedPreferencesAtom } from '@/bloc/scope/rootProviders';
import { InMemoryCache } from '@/core/data/memory/InMemoryCache';
import type { CollectionModel } from '@/core/data/models/CollectionModel';

import { CollectionsLocalDatasourceImpl } from '../../data/CollectionsLocalDatasource';
import { CollectionsRemoteDataSourceImpl } from '../../data/CollectionsRemoteDataSource';
import { CollectionsRepositoryImpl } from '../../data/CollectionsRepositoryImpl';
import { GetCollections } from '../../domain/GetCollections';
import { CollectionsNotifier } from './CollectionsNotifier';

const preferences = atom((get) => readSharedPreferences(get(sharedPreferencesAtom)));

const _remoteDataSourceProvider = atom(
  (get) => new CollectionsRemoteDataSourceImpl(get(amplifyAPIProvider), get(preferences)),
);
const _localDataSourceProvider = atom((get) => new CollectionsLocalDatasourceImpl(get(preferences)));
const _inMemoryCacheProvider = atom(() => new InMemoryCache<CollectionModel[]>(300));

export const collectionsRepositoryProvider = atom(
  (get) =>
    new CollectionsRepositoryImpl(
      get(networkInfoProvider),
      get(_localDataSourceProvider),
      get(_remoteDataSourceProvider),
      get(_inMemoryCacheProvider),
    ),
);
collectionsRepositoryProvider.debugLabel = 'collectionsRepositoryProvider';

export const getCollectionsProvider = atom((get) => new GetCollections(get(collectionsRepositoryProvider)));

const generation = atom(0);

/**
 * The curated feed's notifier. Writing "refresh" replaces it with a new one (nothing loaded,
 * page 0); the repository and its copies stay.
 */
export const collectionsProvider = atom(
  (get) => {
    get(generation);
    return new CollectionsNotifier(get(getCollectionsProvider));
  },
  (_get, set, action: 'refresh' | 'retryIfFailed') => {
    if (action === 'refresh') set(generation, (n) => n + 1);
  },
);
collectionsProvider.debugLabel = 'collectionsProvider';
