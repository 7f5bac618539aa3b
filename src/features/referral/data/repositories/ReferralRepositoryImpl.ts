import { Left, Right, type Either } from 'purify-ts';

import { CacheFailure, ServerFailure, type Failure } from '@/core/error/failures';
import type { NetworkInfo } from '@/core/network/NetworkInfo';

import type { Referral } from '../../domain/entities/Referral';
import type { ReferralRepository } from '../../domain/repositories/ReferralRepository';
import type { ReferralLocalDataSource } from '../datasources/ReferralLocalDataSource';
import type { ReferralRemoteDataSource } from '../datasources/ReferralRemoteDataSource';

/**
 * Online, the user document's answer, kept on the device before it is answered; offline, the
 * last copy. The remote source absorbs its own failures, so a connected read fails only when
 * the copy cannot be stored.
 */
export class ReferralRepositoryImpl implements ReferralRepository {
  constructor(
    private readonly remote: ReferralRemoteDataSource,
    private readonly local: ReferralLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getReferralData(): Promise<Either<Failure, Referral>> {
    return this.read(
      async () => {
        const referral = await this.remote.getReferralData();
        await this.local.cacheReferralData(referral);
        return referral;
      },
      () => this.local.getLastReferralData(),
    );
  }

  shareReferral(): Promise<Either<Failure, string>> {
    return this.read(
      async () => {
        const text = await this.remote.getReferralText();
        await this.local.cacheReferralText(text);
        return text;
      },
      () => this.local.getShareReferralText(),
    );
  }

  watchReferral(onChange: () => void): () => void {
    return this.remote.watchReferral(onChange);
  }

  private async read<T>(online: () => Promise<T>, offline: () => Promise<T>): Promise<Either<Failure, T>> {
    if (await this.networkInfo.isConnected) {
      try {
        return Right(await online());
      } catch {
        return Left(new ServerFailure());
      }
    }
    try {
      return Right(await offline());
    } catch {
      return Left(new CacheFailure());
    }
  }
}
