import { Left, Right, type Either } from 'purify-ts';

import { GetUser, GetUserData, Logout, type UserEvent } from '@/bloc/user';
import { ServerFailure, type Failure } from '@/core/error/failures';
import type { AuthUtilsRepository } from '@/services/auth/AuthUtilsRepository';
import { UserCache } from '@/services/cache/UserCache';
import { logError } from '@/services/logger/logError';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';

export interface SwitchAccountDeps {
  auth: Pick<AuthUtilsRepository, 'accountSwitchToken' | 'signInWithToken'>;
  userCache: Pick<UserCache, 'setUserId'>;
}

/**
 * "usar outra conta": a staff member takes over another account. The server decides, issuing a
 * sign-in token for that account only to an account it marks as staff; a refusal changes nothing.
 * Granted, the user holder empties what the device keeps of the current account, as at
 * sign-out, the session moves to the other account, and its home opens with its user.
 */
export class SwitchAccount {
  private readonly deps: SwitchAccountDeps;

  constructor(deps: Partial<SwitchAccountDeps> = {}) {
    this.deps = {
      auth: deps.auth ?? RepositoryContainer.getInstance().authUtilsRepository,
      userCache: deps.userCache ?? UserCache.getInstance(),
    };
  }

  async call(
    uid: string,
    users: { add(event: UserEvent): void },
    openHome: () => void,
  ): Promise<Either<Failure, void>> {
    const target = uid.trim();
    let token: string;
    try {
      token = await this.deps.auth.accountSwitchToken(target);
    } catch (error) {
      logError(error);
      return Left(new ServerFailure());
    }
    users.add(
      new Logout(async () => {
        await this.deps.auth.signInWithToken(token);
        await this.deps.userCache.setUserId(target);
        users.add(new GetUser(null, false));
        users.add(new GetUserData(false));
        openHome();
      }),
    );
    return Right(undefined);
  }
}
