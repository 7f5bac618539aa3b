export abstract class LoginEmailV2Event {}

/** Back to the e-mail step. */
export class InitialScreen extends LoginEmailV2Event {
  override toString(): string {
    return 'InitialScreen';
  }
}

/** The typed text is no e-mail to check: neither step. */
export class OnlyEmail extends LoginEmailV2Event {
  override toString(): string {
    return 'OnlyEmail';
  }
}

/** Find out whether an account exists for `email`. */
export class EmailIsNewUser extends LoginEmailV2Event {
  constructor(readonly email: string) {
    super();
  }

  override toString(): string {
    return `EmailIsNewUser { email :${this.email} }`;
  }
}
