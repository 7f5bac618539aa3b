import type { Either } from 'purify-ts';

import type { InMemoryCache } from '@/core/data/memory/InMemoryCache';
import type { CollectionModel } from '@/core/data/models/CollectionModel';
import type { Collection } from '@/core/domain/entities/Collection';
import type { Failure } from '@/core/error/failures';
import type { NetworkInfo } from '@/core/network/NetworkInfo';

import type { HighlightRepository } from '../../domain/repositories/HighlightRepository';
import { readLayered } from '../shared/readLayered';
import type { HighlightLocalDataSource } from './HighlightLocalDataSource';
import type { HighlightRemoteDataSource } from './HighlightRemoteDataSource';

export class HighlightRepositoryImpl implements HighlightRepository {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly localDataSource: HighlightLocalDataSource,
    private readonly remoteDataSource: HighlightRemoteDataSource,
    private readonly memoryCache: InMemoryCache<CollectionModel[]>,
  ) {}

  getHighlights(): Promise<Either<Failure, Collection[]>> {
    return readLayered({
      memory: this.memoryCache,
      networkInfo: this.networkInfo,
      fetch: () => this.remoteDataSource.getHighlights(),
      store: (list) => this.localDataSource.cacheHighlights(list),
      restore: () => this.localDataSource.getLastHighlights(),
    });
  }

  cleanMemoryCache(): void {
    this.memoryCache.clean();
  }
}
