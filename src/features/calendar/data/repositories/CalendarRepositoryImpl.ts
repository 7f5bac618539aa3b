import { Left, Right, type Either } from 'purify-ts';

import type { InMemoryCache } from '@/core/data/memory/InMemoryCache';
import { CacheFailure, ServerFailure, type Failure } from '@/core/error/failures';
import type { NetworkInfo } from '@/core/network/NetworkInfo';
import { logError } from '@/services/logger/logError';

import type { CalendarDays } from '../../domain/entities/CalendarDays';
import type { CalendarRepository } from '../../domain/repositories/CalendarRepository';
import type { CalendarLocalDataSource } from '../datasources/CalendarLocalDataSource';
import type { CalendarRemoteDataSource } from '../datasources/CalendarRemoteDataSource';
import type { CalendarHomeModel } from '../models/CalendarHomeModel';
import type { CalendarModel } from '../models/CalendarModel';

interface Sources<T> {
  memory: InMemoryCache<CalendarDays<T>>;
  remote: () => Promise<CalendarDays<T>>;
  store: (days: CalendarDays<T>) => Promise<boolean>;
  last: () => Promise<CalendarDays<T>>;
}

/**
 * A load within 300 seconds of the last one answers from memory; otherwise online it asks the
 * service (and keeps the answer on the device without waiting), offline it reads the device's
 * copy. A failed network load does not fall back to the copy.
 */
export class CalendarRepositoryImpl implements CalendarRepository {
  constructor(
    private readonly remoteDataSource: CalendarRemoteDataSource,
    private readonly localDataSource: CalendarLocalDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly homeMemory: InMemoryCache<CalendarDays<CalendarHomeModel>>,
    private readonly listMemory: InMemoryCache<CalendarDays<CalendarModel>>,
  ) {}

  getCalendarList(): Promise<Either<Failure, CalendarDays<CalendarModel>>> {
    return this.load({
      memory: this.listMemory,
      remote: () => this.remoteDataSource.getCalendarList(),
      store: (days) => this.localDataSource.cacheCalendarList(days),
      last: () => this.localDataSource.getLastCalendarList(),
    });
  }

  getCalendarHome(): Promise<Either<Failure, CalendarDays<CalendarHomeModel>>> {
    return this.load({
      memory: this.homeMemory,
      remote: () => this.remoteDataSource.getCalendarHome(),
      store: (days) => this.localDataSource.cacheCalendarHome(days),
      last: () => this.localDataSource.getLastCalendarHome(),
    });
  }

  cleanMemoryCache(): void {
    this.homeMemory.clean();
    this.listMemory.clean();
  }

  private async load<T>({
    memory,
    remote,
    store,
    last,
  }: Sources<T>): Promise<Either<Failure, CalendarDays<T>>> {
    if (memory.value !== null && !memory.hasExpired) return Right(memory.value);
    if (await this.networkInfo.isConnected) {
      try {
        const days = await remote();
        void store(days).catch(() => undefined);
        memory.save(days);
        return Right(days);
      } catch (error) {
        logError(error);
        return Left(new ServerFailure());
      }
    }
    try {
      const days = await last();
      memory.save(days);
      return Right(days);
    } catch (error) {
      logError(error);
      return Left(new CacheFailure());
    }
  }
}
