import { Left, Right, type Either } from 'purify-ts';

import { CacheFailure, type Failure } from '@/core/error/failures';

import type { LoginAccount } from '../../domain/account/LoginAccount';
import type { LoginAccountRepository } from '../../domain/account/LoginAccountRepository';
import type { LoginAccountDatasource } from './LoginAccountDatasourceImpl';
import { logError } from '@/services/logger/logError';

export class LoginAccountRepositoryImpl implements LoginAccountRepository {
  constructor(private readonly dataSource: LoginAccountDatasource) {}

  async loginAccountRepository(): Promise<Either<Failure, LoginAccount[]>> {
    try {
      return Right(await this.dataSource.getLoginAccount());
    } catch (error) {
      logError(error);
      return Left(new CacheFailure());
    }
  }
}
