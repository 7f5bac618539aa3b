import type { Either } from 'purify-ts';

import type { Failure } from '../../error/failures';
import type { User } from '../entities/User';
import type { UserRepository } from '../repositories/UserRepository';

/** Gets the signed-in user of the layered features. */
export class GetUser {
  constructor(private readonly repository: UserRepository) {}

  call(): Promise<Either<Failure, User>> {
    return this.repository.getUser();
  }
}
