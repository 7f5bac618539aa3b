import { Bloc } from '@/bloc/base';

import { connectionCheck, type ConnectionCheck } from '../../data/connectionCheck';
import { SignInProviders } from '../../data/SignInProviders';
import { LoginInitial, LoginSubmitEvent, type LoginEvent } from './LoginEvent';
import { LoginState } from './LoginState';
import { logError } from '@/services/logger/logError';
import { TryLaterError } from '@/services/auth/TryLaterError';

/** The app-wide state holder of one sign-in attempt, whichever screen started it. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    initialState: LoginState = LoginState.empty,
    /** Where the screens take the provider of an attempt from. */
    readonly providers: SignInProviders = new SignInProviders(),
    connection: ConnectionCheck = connectionCheck(),
  ) {
    super(initialState);
    this.on(LoginInitial, (_event, emit) => emit(new LoginState()));
    this.on(LoginSubmitEvent, async (event, emit) => {
      try {
        emit(LoginState.loading(event.eventFrom));
        const isSignUp = await event.repository.auth(false, event.params);
        if (isSignUp !== null && isSignUp !== undefined) {
          emit(LoginState.success(event.eventFrom, isSignUp));
          return;
        }
        emit(LoginState.failure(event.eventFrom, await connection.isConnectionFailure()));
      } catch (error) {
        logError(error);
        if (error instanceof TryLaterError) {
          emit(LoginState.failure(event.eventFrom, false, true));
          return;
        }
        emit(LoginState.failure(event.eventFrom, await connection.isConnectionFailure(error)));
      }
    });
  }
}
