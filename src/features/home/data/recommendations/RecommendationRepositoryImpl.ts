import { Left, Right, type Either } from 'purify-ts';

import type { InMemoryCache } from '@/core/data/memory/InMemoryCache';
import type { CollectionModel } from '@/core/data/models/CollectionModel';
import type { Collection } from '@/core/domain/entities/Collection';
import { ServerFailure, type Failure } from '@/core/error/failures';
import type { NetworkInfo } from '@/core/network/NetworkInfo';
import { logError } from '@/services/logger/logError';

import type { RecommendationRepository } from '../../domain/repositories/RecommendationRepository';
import type { RecommendationLocalDataSource } from './RecommendationLocalDataSource';
import type { RecommendationRemoteDataSource } from './RecommendationRemoteDataSource';

interface KindSources {
  fetch: (page: number) => Promise<CollectionModel[]>;
  store: (list: CollectionModel[]) => Promise<void>;
  restore: () => Promise<CollectionModel[]>;
}

/**
 * Recommendations page by page. The memory and stored copies hold page 0, the page a fresh start
 * asks for; offline, page 0 answers the stored copy and every later page is empty, so the
 * section ends instead of appending the same stored rows again and again.
 */
export class RecommendationRepositoryImpl implements RecommendationRepository {
  constructor(
    private readonly remoteDataSource: RecommendationRemoteDataSource,
    private readonly localDataSource: RecommendationLocalDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly memoryCache: InMemoryCache<CollectionModel[]>,
  ) {}

  getRecommendations(page: number): Promise<Either<Failure, Collection[]>> {
    return this.read(page, {
      fetch: (p) => this.remoteDataSource.getRecommendationList(p),
      store: (list) => this.localDataSource.cacheRecommendations(list),
      restore: () => this.localDataSource.getLastRecommendations(),
    });
  }

  getRecommendationThemes(page: number): Promise<Either<Failure, Collection[]>> {
    return this.read(page, {
      fetch: (p) => this.remoteDataSource.getRecommendationThemesList(p),
      store: (list) => this.localDataSource.cacheRecommendationThemes(list),
      restore: () => this.localDataSource.getLastRecommendationThemes(),
    });
  }

  cleanMemoryCache(): void {
    this.memoryCache.clean();
  }

  private async read(page: number, sources: KindSources): Promise<Either<Failure, Collection[]>> {
    const held = this.memoryCache.value;
    if (page === 0 && held !== null && this.memoryCache.hasNotExpired) return Right(held);
    if (await this.networkInfo.isConnected) {
      try {
        const list = await sources.fetch(page);
        if (page === 0) {
          // The stored copy is written in the background; a failed write is only logged.
          sources.store(list).catch(logError);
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
      const list = await sources.restore();
      this.memoryCache.save(list);
      return Right(list);
    } catch (error) {
      logError(error);
      return Left(new ServerFailure());
    }
  }
}
