export abstract class RecoveryPasswordEvent {}

/** Ask for the password-reset mail of `email`. */
export class RecoveryPasswordPressed extends RecoveryPasswordEvent {
  constructor(readonly email: string) {
    super();
  }

  override toString(): string {
    return `RecoveryPasswordPressed { email: ${this.email} }`;
  }
}
