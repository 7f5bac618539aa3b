interface Flags {
  isInitialize?: boolean;
  isSignIn?: boolean;
  isSignUp?: boolean;
  isConnectionFailure?: boolean;
}

/** Which step the e-mail-first screen shows. No value equality of its own. */
export class LoginEmailV2State {
  readonly isInitialize: boolean;
  readonly isSubmitting = false;
  readonly isSuccess = false;
  readonly isFailure = false;
  /** An account exists for the e-mail: the sign-in step. */
  readonly isSignIn: boolean;
  /** No account exists for the e-mail: the sign-up step. */
  readonly isSignUp: boolean;
  /** The e-mail check could not reach the server; the step shown stays as it was. */
  readonly isConnectionFailure: boolean;

  constructor({
    isInitialize = false,
    isSignIn = false,
    isSignUp = false,
    isConnectionFailure = false,
  }: Flags = {}) {
    this.isInitialize = isInitialize;
    this.isSignIn = isSignIn;
    this.isSignUp = isSignUp;
    this.isConnectionFailure = isConnectionFailure;
  }

  static get empty(): LoginEmailV2State {
    return new LoginEmailV2State({ isInitialize: true });
  }

  static isValidEmail(isSignIn: boolean, isSignUp: boolean): LoginEmailV2State {
    return new LoginEmailV2State({ isSignIn, isSignUp });
  }

  toString(): string {
    return (
      `LoginEmailV2State { isInitialize: ${this.isInitialize}, isSubmitting: ${this.isSubmitting}, ` +
      `isSuccess: ${this.isSuccess}, isFailure: ${this.isFailure}, isSignIn: ${this.isSignIn}, ` +
      `isSignUp: ${this.isSignUp}, isConnectionFailure: ${this.isConnectionFailure} }`
    );
  }
}
