import { Bloc } from '@/bloc/base';

import { connectionCheck, type ConnectionCheck } from '../../data/connectionCheck';
import { SignInProviders, type PasswordOperation } from '../../data/SignInProviders';
import { EmailIsNewUser, InitialScreen, OnlyEmail, type LoginEmailV2Event } from './LoginEmailV2Event';
import { LoginEmailV2State } from './LoginEmailV2State';

export interface LoginEmailV2Deps {
  /** The sign-in methods known for the e-mail; empty when there is no account. */
  verifyEmail(email: string): Promise<string[]>;
  /** Sets what the shared e-mail provider does on its next attempt. */
  setPasswordOperation(operation: PasswordOperation): void;
  connection?: ConnectionCheck;
}

function defaultDeps(providers = new SignInProviders()): LoginEmailV2Deps {
  return {
    verifyEmail: (email) => providers.authUtils().verifyEmail(email),
    setPasswordOperation: (operation) => void providers.password(operation),
  };
}

/** Decides, for the e-mail-first screen, between signing in and signing up. One per screen. */
export class LoginEmailV2Bloc extends Bloc<LoginEmailV2Event, LoginEmailV2State> {
  constructor(deps: LoginEmailV2Deps = defaultDeps()) {
    super(LoginEmailV2State.empty);
    const connection = deps.connection ?? connectionCheck();
    this.on(InitialScreen, (_event, emit) => emit(new LoginEmailV2State({ isInitialize: true })));
    this.on(OnlyEmail, (_event, emit) => emit(LoginEmailV2State.isValidEmail(false, false)));
    // A failed check emits nothing (the observer reports the error), unless it failed for want of
    // a connection: then the step shown stays and the screen says why nothing happened.
    this.on(EmailIsNewUser, async (event, emit) => {
      let methods: string[];
      try {
        methods = await deps.verifyEmail(event.email);
      } catch (error) {
        if (!(await connection.isConnectionFailure(error))) throw error;
        const { isInitialize, isSignIn, isSignUp } = this.state;
        emit(new LoginEmailV2State({ isInitialize, isSignIn, isSignUp, isConnectionFailure: true }));
        return;
      }
      if (methods.length === 0) {
        deps.setPasswordOperation('sign_up');
        emit(new LoginEmailV2State({ isSignUp: true }));
      } else {
        deps.setPasswordOperation('sign_in');
        emit(new LoginEmailV2State({ isSignIn: true }));
      }
    });
  }
}
