import { Bloc, type BlocLookup } from '@/bloc/base';
import { GetUser } from '@/bloc/user/UserEvent';
import { logError } from '@/services/logger/logError';
import { lazyModule } from '@/utils/helpers/lazyModule';

import { rememberDeviceAccount } from '../../data/account/rememberDeviceAccount';
import { connectionCheck } from '../../data/connectionCheck';
import { SignInProviders } from '../../data/SignInProviders';
import { EventFromType } from '../../domain/EventFromType';
import type { SignUp, SignUpDeps } from '../../domain/SignUp';
import { withUserBloc } from '../withUserBloc';
import { RegisterPressed, type RegisterEvent } from './RegisterEvent';
import { RegisterState } from './RegisterState';

/** The sign-up's stores, and how the screen has the app-wide user loaded afterwards. */
export interface RegisterDeps extends SignUpDeps {
  /** Asks the app-wide user holder found through `context` to load the new user. */
  loadNewUser(context: BlocLookup): void;
}

function defaultDeps(providers = new SignInProviders()): RegisterDeps {
  return {
    signUpProvider: () => providers.password('sign_up'),
    verifyEmail: (email) => providers.authUtils().verifyEmail(email),
    loadNewUser: (context) =>
      void withUserBloc(context, (bloc) => bloc.add(new GetUser(null, true))).catch(logError),
    rememberAccount: (name, email) => rememberDeviceAccount(EventFromType.CREDENTIALS, { name, email }),
    connection: connectionCheck(),
  };
}

// The sign-up's code and the library of its answer are fetched on the first press, not with the
// first screen that holds this bloc.
const signUpCode = lazyModule(() => import('../../domain/SignUp'));

/** Sign-up with e-mail and password: the account, then the app-wide user. */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  private signUp: SignUp | undefined;

  constructor(private readonly deps: RegisterDeps = defaultDeps()) {
    super(RegisterState.empty);
    this.on(RegisterPressed, async (event, emit) => {
      emit(RegisterState.loading);
      const request = { name: event.name, email: event.email, params: event.params };
      let created: Awaited<ReturnType<SignUp['call']>>;
      try {
        created = await signUpCode.run((m) => (this.signUp ??= new m.SignUp(deps)).call(request));
      } catch (error) {
        // Its code could not be fetched: a failed sign-up, told apart when for want of a connection.
        logError(error);
        const connection = await deps.connection?.isConnectionFailure(error).catch(() => false);
        emit(RegisterState.failure(false, connection === true));
        return;
      }
      created.caseOf({
        Left: (failure) =>
          emit(
            RegisterState.failure(failure === 'emailInUse', failure === 'connection', failure === 'tryLater'),
          ),
        Right: () => {
          // The account exists now, whatever happens to the user's loading.
          try {
            this.deps.loadNewUser(event.context);
          } catch (error) {
            logError(error);
          }
          emit(RegisterState.success);
        },
      });
    });
  }
}
