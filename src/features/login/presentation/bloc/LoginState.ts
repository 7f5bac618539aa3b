import type { EventFromType } from '../../domain/EventFromType';

interface LoginStateFields {
  isEmailValid?: boolean;
  isPasswordValid?: boolean;
  isSubmitting?: boolean;
  isSuccess?: boolean;
  isFailure?: boolean;
  eventFrom?: EventFromType;
  isSignUp?: boolean;
  isConnectionFailure?: boolean;
  isTryLater?: boolean;
}

/** One sign-in attempt as the screens see it. No value equality: every state reaches the listeners. */
export class LoginState {
  readonly isEmailValid: boolean;
  readonly isPasswordValid: boolean;
  readonly isSubmitting: boolean;
  readonly isSuccess: boolean;
  readonly isFailure: boolean;
  readonly eventFrom?: EventFromType;
  /** Only in a success: the sign-in created a new account. */
  readonly isSignUp: boolean;
  /** Only in a failure: the attempt could not reach the server. */
  readonly isConnectionFailure: boolean;
  /** Only in a failure: the server asked for the sign-in to be tried again in a while. */
  readonly isTryLater: boolean;

  constructor(fields: LoginStateFields = {}) {
    this.isEmailValid = fields.isEmailValid ?? true;
    this.isPasswordValid = fields.isPasswordValid ?? true;
    this.isSubmitting = fields.isSubmitting ?? false;
    this.isSuccess = fields.isSuccess ?? false;
    this.isFailure = fields.isFailure ?? false;
    this.eventFrom = fields.eventFrom;
    this.isSignUp = fields.isSignUp ?? false;
    this.isConnectionFailure = fields.isConnectionFailure ?? false;
    this.isTryLater = fields.isTryLater ?? false;
  }

  static get empty(): LoginState {
    return new LoginState();
  }

  static loading(eventFrom: EventFromType): LoginState {
    return new LoginState({ isSubmitting: true, eventFrom });
  }

  static failure(eventFrom: EventFromType, isConnectionFailure = false, isTryLater = false): LoginState {
    return new LoginState({ isFailure: true, eventFrom, isConnectionFailure, isTryLater });
  }

  static success(eventFrom: EventFromType, isSignUp: boolean): LoginState {
    return new LoginState({ isSuccess: true, eventFrom, isSignUp });
  }

  toString(): string {
    return (
      `LoginState { isEmailValid: ${this.isEmailValid}, isPasswordValid: ${this.isPasswordValid}, ` +
      `isSubmitting: ${this.isSubmitting}, isSuccess: ${this.isSuccess}, isFailure: ${this.isFailure}, ` +
      `eventFrom: ${this.eventFrom ?? 'null'} }`
    );
  }
}
