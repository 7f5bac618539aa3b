import { Left, Right, type Either } from 'purify-ts';

import { CacheFailure, ServerFailure, type Failure } from '@/core/error/failures';
import type { NetworkInfo } from '@/core/network/NetworkInfo';
import { logError } from '@/services/logger/logError';

import type { Lead } from '../../domain/entities/Lead';
import type { SourceLead } from '../../domain/entities/leadEnums';
import type { LeadRepository } from '../../domain/repositories/LeadRepository';
import type { LeadLocalDataSource } from '../datasources/LeadLocalDataSource';
import type { LeadRemoteDataSource } from '../datasources/LeadRemoteDataSource';

async function attempt<T>(run: () => Promise<T>, failure: () => Failure): Promise<Either<Failure, T>> {
  try {
    return Right(await run());
  } catch (error) {
    logError(error);
    return Left(failure());
  }
}

/**
 * Online, the list comes from the service and the device keeps a copy without waiting; offline,
 * from that copy. A failed network load never falls back to the copy.
 */
export class LeadRepositoryImpl implements LeadRepository {
  constructor(
    private readonly remoteDataSource: LeadRemoteDataSource,
    private readonly localDataSource: LeadLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  async getLeadsList(): Promise<Either<Failure, Lead[]>> {
    if (await this.networkInfo.isConnected) {
      return attempt(
        async () => {
          const leads = await this.remoteDataSource.getLeadList();
          void this.localDataSource.cacheLeadList(leads).catch(logError);
          return leads;
        },
        () => new ServerFailure(),
      );
    }
    return attempt(
      () => this.localDataSource.getLastLeadList(),
      () => new CacheFailure(),
    );
  }

  async getLead(id: string): Promise<Either<Failure, Lead>> {
    if (await this.networkInfo.isConnected) {
      return attempt(
        () => this.remoteDataSource.getLead(id),
        () => new ServerFailure(),
      );
    }
    return attempt(
      () => this.localDataSource.getCachedLead(id),
      () => new CacheFailure(),
    );
  }

  /** Sent whatever the connectivity; the copy learns of the lead at the next online load. */
  createLead(name: string, phone: string, source: SourceLead): Promise<Either<Failure, Lead>> {
    return attempt(
      () => this.remoteDataSource.createLead(name, phone, source),
      () => new ServerFailure(),
    );
  }

  searchLeadsList(text: string): Promise<Lead[]> {
    return this.localDataSource.searchLastLeadList(text);
  }
}
