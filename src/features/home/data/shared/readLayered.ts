import { Left, Right, type Either } from 'purify-ts';

import type { InMemoryCache } from '@/core/data/memory/InMemoryCache';
import { CacheFailure, ServerFailure, type Failure } from '@/core/error/failures';
import type { NetworkInfo } from '@/core/network/NetworkInfo';
import { logError } from '@/services/logger/logError';

export interface LayeredSources<T> {
  memory: InMemoryCache<T[]>;
  networkInfo: NetworkInfo;
  /** The network read; it throws on any failure. */
  fetch: () => Promise<T[]>;
  /** Replaces the stored copy; it throws when the write fails. */
  store: (list: T[]) => Promise<void>;
  /** The stored copy; it throws when there is none or it does not read. */
  restore: () => Promise<T[]>;
}

/**
 * The home blocks' read: a memory copy younger than 300 s as it is (no connectivity check, no
 * store access), else the network when online (refreshing both copies), else the stored copy.
 * Failures are logged and answered: ServerFailure online, CacheFailure offline.
 */
export async function readLayered<T>(sources: LayeredSources<T>): Promise<Either<Failure, T[]>> {
  const { memory } = sources;
  if (memory.value !== null && memory.hasNotExpired) return Right(memory.value);
  if (await sources.networkInfo.isConnected) {
    try {
      const list = await sources.fetch();
      await sources.store(list);
      memory.save(list);
      return Right(list);
    } catch (error) {
      logError(error);
      return Left(new ServerFailure());
    }
  }
  try {
    const list = await sources.restore();
    memory.save(list);
    return Right(list);
  } catch (error) {
    logError(error);
    return Left(new CacheFailure());
  }
}
