import { Left, Right, type Either } from 'purify-ts';

import { CacheFailure, type Failure } from '@/core/error/failures';
import { VlmLogger } from '@/services/logger/VlmLogger';

import type { LoginAccount } from '../../domain/account/LoginAccount';
import type { LoginAccountRepository } from '../../domain/account/LoginAccountRepository';
import type { LoginAccountDatasource } from './LoginAccountDatasourceImpl';

export class LoginAccountRepositoryImpl implements LoginAccountRepository {
  constructor(private readonly dataSource: LoginAccountDatasource) {}

  async loginAccountRepository(): Promise<Either<Failure, LoginAccount[]>> {
    try {
      return Right(await this.dataSource.getLoginAccount());
    } catch (error) {
      VlmLogger.getInstance().error(error, error instanceof Error ? error.stack : undefined);
      return Left(new CacheFailure());
    }
  }
}
