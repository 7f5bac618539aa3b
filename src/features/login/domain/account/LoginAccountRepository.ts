import type { Either } from 'purify-ts';

import type { Failure } from '@/core/error/failures';

import type { LoginAccount } from './LoginAccount';

export interface LoginAccountRepository {
  loginAccountRepository(): Promise<Either<Failure, LoginAccount[]>>;
}
