import type { Either } from 'purify-ts';

import type { Failure } from '../../error/failures';
import type { User } from '../entities/User';

/** The signed-in user of the layered features, as a failure or the user. */
export interface UserRepository {
  getUser(): Promise<Either<Failure, User>>;
  /** Forgets the memory copy, so the next read goes to the sources (sign-out). */
  cleanMemoryCache(): void;
}
