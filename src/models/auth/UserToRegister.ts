import type { JsonMap } from '../codec/jsonReaders';
import { maskSecret } from '../../utils/helpers/secretText';

export type UserToRegisterInit = Partial<
  Pick<UserToRegister, 'firstName' | 'lastName' | 'email' | 'password' | 'token' | 'provider' | 'invitedBy'>
>;

/** Body of the registration call. */
export class UserToRegister {
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  /** Typed on the sign-up form; empty for the other sign-in methods. Never shown in text forms. */
  password: string | null;
  /** The Firebase user id of the new account. */
  token: string | null;
  /** "password", "gmail", "facebook" or "apple". */
  provider: string | null;
  invitedBy: string | null;

  constructor(init: UserToRegisterInit = {}) {
    this.firstName = init.firstName ?? null;
    this.lastName = init.lastName ?? null;
    this.email = init.email ?? null;
    this.password = init.password ?? null;
    this.token = init.token ?? null;
    this.provider = init.provider ?? null;
    this.invitedBy = init.invitedBy ?? null;
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return {
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      password: this.password,
      token: this.token,
      provider: this.provider,
      invited_by: this.invitedBy,
    };
  }

  toString(): string {
    return (
      `UserToRegister{first_name: ${this.firstName}, last_name: ${this.lastName}, email: ${this.email}, ` +
      `password: ${maskSecret(this.password)}, token: ${maskSecret(this.token)}, provider: ${this.provider}, ` +
      `invitedBy: ${this.invitedBy}}`
    );
  }
}
