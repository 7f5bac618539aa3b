import { Left, Right, type Either } from 'purify-ts';

import { logError } from '../../../services/logger/logError';
import type { User } from '../../domain/entities/User';
import type { UserRepository } from '../../domain/repositories/UserRepository';
import { CacheFailure, ServerFailure, type Failure } from '../../error/failures';
import type { NetworkInfo } from '../../network/NetworkInfo';
import type { UserLocalDataSource } from '../datasources/UserLocalDataSource';
import type { UserRemoteDatasource } from '../datasources/UserRemoteDatasource';
import type { InMemoryCache } from '../memory/InMemoryCache';
import type { UserModel } from '../models/UserModel';

/** The layered user: the memory copy while fresh, else the network when connected, else the device copy. */
export class UserRepositoryImpl implements UserRepository {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly remoteDataSource: UserRemoteDatasource,
    private readonly localDataSource: UserLocalDataSource,
    private readonly memoryCache: InMemoryCache<UserModel>,
  ) {}

  async getUser(): Promise<Either<Failure, User>> {
    const held = this.memoryCache.value;
    if (held !== null && this.memoryCache.hasNotExpired) return Right(held);
    if (await this.networkInfo.isConnected) return this._getUserFromNetwork();
    return this._getUserFromLocalCache();
  }

  cleanMemoryCache(): void {
    this.memoryCache.clean();
  }

  private async _getUserFromNetwork(): Promise<Either<Failure, User>> {
    try {
      const model = await this.remoteDataSource.getUser();
      await this.localDataSource.cacheUser(model);
      this.memoryCache.save(model);
      return Right(model);
    } catch (error) {
      logError(error);
      return Left(new ServerFailure());
    }
  }

  private async _getUserFromLocalCache(): Promise<Either<Failure, User>> {
    try {
      const model = await this.localDataSource.getLastUser();
      this.memoryCache.save(model);
      return Right(model);
    } catch (error) {
      logError(error);
      return Left(new CacheFailure());
    }
  }
}
