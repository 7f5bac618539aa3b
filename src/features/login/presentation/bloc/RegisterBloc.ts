import { Bloc, type BlocLookup } from '@/bloc/base';
import { UserBloc } from '@/bloc/user/UserBloc';
import { GetUser } from '@/bloc/user/UserEvent';
import { logError } from '../../../../services/logger/logError';

import { rememberDeviceAccount } from '../../data/account/rememberDeviceAccount';
import { SignInProviders } from '../../data/SignInProviders';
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
}

function defaultDeps(providers = new SignInProviders()): RegisterDeps {
  return {
    signUpProvider: () => providers.password('sign_up'),
    verifyEmail: (email) => providers.authUtils().verifyEmail(email),
    loadNewUser: (context) => context(UserBloc).add(new GetUser(null, true)),
    rememberAccount: (name, email) => rememberDeviceAccount(EventFromType.CREDENTIALS, { name, email }),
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
  constructor(private readonly deps: RegisterDeps = defaultDeps()) {
    super(RegisterState.empty);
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
          emit(RegisterState.failure());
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
        emit(RegisterState.failure());
      }
    });
  }
}
