import { Bloc } from '@/bloc/base';
import { authErrorCodeOf } from '@/services/auth/authErrorCode';
import { VlmLogger } from '@/services/logger/VlmLogger';

import { connectionCheck, type ConnectionCheck } from '../../data/connectionCheck';
import { SignInProviders } from '../../data/SignInProviders';
import { RecoveryPasswordPressed, type RecoveryPasswordEvent } from './RecoveryPasswordEvent';
import { RecoveryPasswordState } from './RecoveryPasswordState';

export interface RecoveryPasswordDeps {
  /** Completes once the reset mail was accepted; fails with the auth error otherwise. */
  recoveryPassword(email: string): Promise<void>;
  connection?: ConnectionCheck;
}

function defaultDeps(): RecoveryPasswordDeps {
  const providers = new SignInProviders();
  return { recoveryPassword: (email) => providers.authUtils().recoveryPassword(email) };
}

/** The password-reset mail for one address. */
export class RecoveryPasswordBloc extends Bloc<RecoveryPasswordEvent, RecoveryPasswordState> {
  constructor(deps: RecoveryPasswordDeps = defaultDeps()) {
    super(RecoveryPasswordState.empty);
    const connection = deps.connection ?? connectionCheck();
    this.on(RecoveryPasswordPressed, async (event, emit) => {
      emit(RecoveryPasswordState.loading);
      try {
        await deps.recoveryPassword(event.email);
        emit(RecoveryPasswordState.success);
      } catch (error) {
        const code = authErrorCodeOf(error);
        // An address without an account gets the same answer as one with: nobody learns which exist.
        if (code === 'user-not-found') {
          emit(RecoveryPasswordState.success);
          return;
        }
        VlmLogger.getInstance().warn(`password reset refused: ${code || String(error)}`);
        emit(
          RecoveryPasswordState.failure(
            code === 'invalid-email',
            await connection.isConnectionFailure(error),
          ),
        );
      }
    });
  }
}
