interface Flags {
  isSubmitting?: boolean;
  isSuccess?: boolean;
  isFailure?: boolean;
  isEmailInUse?: boolean;
  isConnectionFailure?: boolean;
  isTryLater?: boolean;
}

/** One sign-up attempt. No value equality: every state reaches the listeners. */
export class RegisterState {
  readonly isEmailValid = true;
  readonly isPasswordValid = true;
  readonly isSubmitting: boolean;
  readonly isSuccess: boolean;
  readonly isFailure: boolean;
  /** Only in a failure: the e-mail already belongs to an account. */
  readonly isEmailInUse: boolean;
  /** Only in a failure: the sign-up could not reach the server. */
  readonly isConnectionFailure: boolean;
  /** Only in a failure: the server asked for the sign-up to be tried again in a while. */
  readonly isTryLater: boolean;

  private constructor({
    isSubmitting = false,
    isSuccess = false,
    isFailure = false,
    isEmailInUse = false,
    isConnectionFailure = false,
    isTryLater = false,
  }: Flags) {
    this.isSubmitting = isSubmitting;
    this.isSuccess = isSuccess;
    this.isFailure = isFailure;
    this.isEmailInUse = isEmailInUse;
    this.isConnectionFailure = isConnectionFailure;
    this.isTryLater = isTryLater;
  }

  static get empty(): RegisterState {
    return new RegisterState({});
  }

  static get loading(): RegisterState {
    return new RegisterState({ isSubmitting: true });
  }

  static get success(): RegisterState {
    return new RegisterState({ isSuccess: true });
  }

  static failure(isEmailInUse = false, isConnectionFailure = false, isTryLater = false): RegisterState {
    return new RegisterState({ isFailure: true, isEmailInUse, isConnectionFailure, isTryLater });
  }

  toString(): string {
    return (
      `RegisterState { isEmailValid: ${this.isEmailValid}, isPasswordValid: ${this.isPasswordValid}, ` +
      `isSubmitting: ${this.isSubmitting}, isSuccess: ${this.isSuccess}, isFailure: ${this.isFailure}, ` +
      `isEmailInUse: ${this.isEmailInUse}, isConnectionFailure: ${this.isConnectionFailure} }`
    );
  }
}
