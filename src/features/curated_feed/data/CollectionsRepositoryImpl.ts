import { Left, Right, type Either } from 'purify-ts';

import type { InMemoryCache } from '@/core/data/memory/InMemoryCache';
import type { CollectionModel } from '@/core/data/models/CollectionModel';
import type { Collection } from '@/core/domain/entities/Collection';
import { CacheFailure, ServerFailure, type Failure } from '@/core/error/failures';
import type { NetworkInfo } from '@/core/network/NetworkInfo';
import { logError } from '@/services/logger/logError';

import type { CollectionsRepository } from '../domain/CollectionsRepository';
import type { CollectionsLocalDatasource } from './CollectionsLocalDatasource';
import type { CollectionsRemoteDataSource } from './CollectionsRemoteDataSource';

/**
 * The curated feed: the first page from memory for 300 s, else from the network (refreshing the
 * stored and memory copies) or, offline, from the stored copy. Offline, a later page answers
 * nothing: the stored copy is the first page, and answering it again would repeat its rows.
 */
export class CollectionsRepositoryImpl implements CollectionsRepository {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly localDataSource: CollectionsLocalDatasource,
    private readonly remoteDataSource: CollectionsRemoteDataSource,
    private readonly memoryCache: InMemoryCache<CollectionModel[]>,
  ) {}

  async getCollections(page: number): Promise<Either<Failure, Collection[]>> {
    const held = this.memoryCache.value;
    if (page === 0 && held !== null && this.memoryCache.hasNotExpired) return Right(held);
    if (await this.networkInfo.isConnected) {
      try {
        const list = await this.remoteDataSource.getCollections(page);
        if (page === 0) {
          await this.localDataSource.cacheCollections(list);
          this.memoryCache.save(list);
        }
        return Right(list);
      } catch (error) {
        logError(error);
        return Left(new ServerFailure());
      }
    }
    if (page > 0) return Right([]);
    try {
      const list = await this.localDataSource.getLastCollections();
      this.memoryCache.save(list);
      return Right(list);
    } catch (error) {
      logError(error);
      return Left(new CacheFailure());
    }
  }

  cleanMemoryCache(): void {
    this.memoryCache.clean();
  }
}
