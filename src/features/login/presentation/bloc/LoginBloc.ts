import { Bloc } from '@/bloc/base';

import { SignInProviders } from '../../data/SignInProviders';
import { LoginInitial, LoginSubmitEvent, type LoginEvent } from './LoginEvent';
import { LoginState } from './LoginState';
import { logError } from '@/services/logger/logError';

/** The app-wide state holder of one sign-in attempt, whichever screen started it. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    initialState: LoginState = LoginState.empty,
    /** Where the screens take the provider of an attempt from. */
    readonly providers: SignInProviders = new SignInProviders(),
  ) {
    super(initialState);
    this.on(LoginInitial, (_event, emit) => emit(new LoginState()));
    this.on(LoginSubmitEvent, async (event, emit) => {
      try {
        emit(LoginState.loading(event.eventFrom));
        const isSignUp = await event.repository.auth(false, event.params);
        emit(
          isSignUp === null || isSignUp === undefined
            ? LoginState.failure(event.eventFrom)
            : LoginState.success(event.eventFrom, isSignUp),
        );
      } catch (error) {
        logError(error);
        emit(LoginState.failure(event.eventFrom));
      }
    });
  }
}
