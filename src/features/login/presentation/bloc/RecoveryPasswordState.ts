interface Flags {
  isSubmitting?: boolean;
  isSuccess?: boolean;
  isFailure?: boolean;
  isSent?: boolean;
  isInvalidEmail?: boolean;
  isConnectionFailure?: boolean;
}

/** The password-reset request. No value equality: every state reaches the listeners. */
export class RecoveryPasswordState {
  readonly isSubmitting: boolean;
  readonly isSuccess: boolean;
  readonly isFailure: boolean;
  /** The reset request was accepted; only then does the screen confirm it. */
  readonly isSent: boolean;
  /** Only in a failure: the address was refused as malformed. */
  readonly isInvalidEmail: boolean;
  /** Only in a failure: the request could not reach the server. */
  readonly isConnectionFailure: boolean;

  private constructor({
    isSubmitting = false,
    isSuccess = false,
    isFailure = false,
    isSent = false,
    isInvalidEmail = false,
    isConnectionFailure = false,
  }: Flags) {
    this.isSubmitting = isSubmitting;
    this.isSuccess = isSuccess;
    this.isFailure = isFailure;
    this.isSent = isSent;
    this.isInvalidEmail = isInvalidEmail;
    this.isConnectionFailure = isConnectionFailure;
  }

  static get empty(): RecoveryPasswordState {
    return new RecoveryPasswordState({});
  }

  static get loading(): RecoveryPasswordState {
    return new RecoveryPasswordState({ isSubmitting: true });
  }

  static get success(): RecoveryPasswordState {
    return new RecoveryPasswordState({ isSuccess: true, isSent: true });
  }

  static failure(isInvalidEmail = false, isConnectionFailure = false): RecoveryPasswordState {
    return new RecoveryPasswordState({ isFailure: true, isInvalidEmail, isConnectionFailure });
  }

  toString(): string {
    return (
      `RecoveryPasswordState { isSubmitting: ${this.isSubmitting}, isSuccess: ${this.isSuccess}, ` +
      `isFailure: ${this.isFailure}, isSent: ${this.isSent}, isInvalidEmail: ${this.isInvalidEmail}, ` +
      `isConnectionFailure: ${this.isConnectionFailure} }`
    );
  }
}
