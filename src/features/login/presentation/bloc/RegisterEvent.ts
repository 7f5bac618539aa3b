import type { BlocLookup } from '@/bloc/base';

export abstract class RegisterEvent {}

// Kept outside the event, so no text, JSON or inspection form of it carries the password.
const passwords = new WeakMap<object, string>();

/** Creates an account with e-mail and password; `context` finds the app-wide holders of the sender. */
export class RegisterPressed extends RegisterEvent {
  constructor(
    readonly name: string,
    readonly email: string,
    password: string,
    readonly context: BlocLookup,
  ) {
    super();
    passwords.set(this, password);
  }

  get password(): string {
    return passwords.get(this) ?? '';
  }

  /** What the sign-in core gets for a sign-up. */
  get params(): Record<string, string> {
    return { email: this.email, password: this.password, name: this.name };
  }

  override toString(): string {
    return `RegisterPressed { name: ${this.name}, email: ${this.email}, context: BlocLookup }`;
  }
}
