import type { Either } from 'purify-ts';

import type { InMemoryCache } from '@/core/data/memory/InMemoryCache';
import type { Failure } from '@/core/error/failures';
import type { NetworkInfo } from '@/core/network/NetworkInfo';

import type { Stories } from '../../domain/entities/Stories';
import type { StoriesRepository } from '../../domain/repositories/StoriesRepository';
import { readLayered } from '../shared/readLayered';
import type { StoriesLocalDatasource } from './StoriesLocalDatasource';
import type { StoriesModel } from './StoriesModel';
import type { StoriesRemoteDatasource } from './StoriesRemoteDatasource';

export class StoriesRepositoryImpl implements StoriesRepository {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly localDatasource: StoriesLocalDatasource,
    private readonly remoteDatasource: StoriesRemoteDatasource,
    private readonly memoryCache: InMemoryCache<StoriesModel[]>,
  ) {}

  getStories(): Promise<Either<Failure, Stories[]>> {
    return readLayered({
      memory: this.memoryCache,
      networkInfo: this.networkInfo,
      fetch: () => this.remoteDatasource.getStories(),
      store: (list) => this.localDatasource.cacheStories(list),
      restore: () => this.localDatasource.getLastStories(),
    });
  }

  cleanMemoryCache(): void {
    this.memoryCache.clean();
  }
}
