import { EventFromType } from '../../domain/EventFromType';
import type { SignInRepository } from '../../domain/SignInRepository';

export abstract class LoginEvent {}

/** Back to the initial flags. */
export class LoginInitial extends LoginEvent {
  override toString(): string {
    return 'LoginInitial';
  }
}

/** Starts a sign-in through `repository`. */
export abstract class LoginSubmitEvent extends LoginEvent {
  constructor(
    readonly eventFrom: EventFromType,
    readonly repository: SignInRepository,
  ) {
    super();
  }

  /** What the attempt hands to the sign-in core; none for the social providers. */
  get params(): Record<string, string> | null {
    return null;
  }
}

// Kept outside the event, so no text, JSON or inspection form of it carries the password.
const passwords = new WeakMap<object, string>();

export class LoginWithCredentialsPressed extends LoginSubmitEvent {
  constructor(
    readonly email: string,
    password: string,
    repository: SignInRepository,
    eventFrom: EventFromType = EventFromType.CREDENTIALS,
  ) {
    super(eventFrom, repository);
    passwords.set(this, password);
  }

  get password(): string {
    return passwords.get(this) ?? '';
  }

  override get params(): Record<string, string> {
    return { email: this.email, password: this.password };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LoginWithCredentialsPressed &&
      other.email === this.email &&
      other.password === this.password
    );
  }

  override toString(): string {
    return `LoginWithCredentialsPressed { email: ${this.email} }`;
  }
}

export class LoginWithGooglePressed extends LoginSubmitEvent {
  constructor(repository: SignInRepository, eventFrom: EventFromType = EventFromType.GOOGLE) {
    super(eventFrom, repository);
  }

  override toString(): string {
    return 'LoginWithGooglePressed';
  }
}

export class LoginWithFacebookPressed extends LoginSubmitEvent {
  constructor(repository: SignInRepository, eventFrom: EventFromType = EventFromType.FACEBOOK) {
    super(eventFrom, repository);
  }

  override toString(): string {
    return 'LoginWithFacebookPressed';
  }
}

export class LoginWithApplePressed extends LoginSubmitEvent {
  constructor(repository: SignInRepository, eventFrom: EventFromType = EventFromType.APPLE) {
    super(eventFrom, repository);
  }

  override toString(): string {
    return 'LoginWithApplePressed';
  }
}
