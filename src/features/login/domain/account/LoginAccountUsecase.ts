import type { Either } from 'purify-ts';

import type { Failure } from '@/core/error/failures';

import type { LoginAccount } from './LoginAccount';
import type { LoginAccountRepository } from './LoginAccountRepository';

export interface LoginAccountUsecase {
  call(): Promise<Either<Failure, LoginAccount[]>>;
}

/** The accounts of this phone, as the repository answers them. */
export class LoginAccountUsecaseImpl implements LoginAccountUsecase {
  constructor(private readonly repository: LoginAccountRepository) {}

  call(): Promise<Either<Failure, LoginAccount[]>> {
    return this.repository.loginAccountRepository();
  }
}
