import { Bloc, type BlocLookup } from '@/bloc/base';
import { logError } from '../../../../services/logger/logError';

import { rememberDeviceAccount } from '../../data/account/rememberDeviceAccount';
import { connectionCheck, type ConnectionCheck } from '../../data/connectionCheck';
import { loginServices } from '../../data/loginServices';
import { userHolder } from '../../data/userHolder';
import { EventFromType } from '../../domain/EventFromType';
import type { SignInRepository } from '../../domain/SignInRepository';
import { RegisterPressed, type RegisterEvent } from './RegisterEvent';
import { RegisterState } from './RegisterState';

export interface RegisterDeps {
  /** The shared e-mail provider, set to sign-up. */
  signUpProvider(): SignInRepository;
  /** The sign-in methods known for the e-mail; empty when it has no account. */
  verifyEmail(email: string): Promise<string[]>;
  /** Asks the app-wide user holder found through `context` to load the new user. */
  loadNewUser(context: BlocLookup): void;
  /** Keeps the new account in this device's account list. */
  rememberAccount(name: string, email: string): Promise<void>;
  connection: ConnectionCheck;
}

function defaultDeps(): RegisterDeps {
  return {
    signUpProvider: () => loginServices.password('sign_up'),
    verifyEmail: (email) => loginServices.authUtils().verifyEmail(email),
    loadNewUser: (context) => userHolder.load(context, true),
    rememberAccount: (name, email) => rememberDeviceAccount(EventFromType.CREDENTIALS, { name, email }),
    connection: connectionCheck(),
  };
}

async function isEmailInUse(deps: RegisterDeps, email: string): Promise<boolean> {
  try {
    return (await deps.verifyEmail(email)).length > 0;
  } catch {
    // Unknown: the attempt itself decides.
    return false;
  }
}

/** Sign-up with e-mail and password: the account, then the app-wide user. */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  private readonly deps: RegisterDeps;

  constructor(deps: Partial<RegisterDeps> = {}) {
    super(RegisterState.empty);
    this.deps = { ...defaultDeps(), ...deps };
    this.on(RegisterPressed, async (event, emit) => {
      emit(RegisterState.loading);
      try {
        // Only an e-mail that already has an account gets the e-mail-in-use answer.
        if (await isEmailInUse(this.deps, event.email)) {
          emit(RegisterState.failure(true));
          return;
        }
        // Every submit names its operation: the shared provider may have signed someone in since.
        const result = await this.deps.signUpProvider().auth(true, event.params);
        if (result === null || result === undefined) {
          emit(RegisterState.failure(false, await this.deps.connection.isConnectionFailure()));
          return;
        }
        // The account exists now, whatever happens to the user's loading.
        try {
          this.deps.loadNewUser(event.context);
        } catch (error) {
          logError(error);
        }
        void this.deps.rememberAccount(event.name, event.email).catch(logError);
        emit(RegisterState.success);
      } catch (error) {
        logError(error);
        emit(RegisterState.failure(false, await this.deps.connection.isConnectionFailure(error)));
      }
    });
  }
}
