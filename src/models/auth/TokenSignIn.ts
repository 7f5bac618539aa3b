import type { JsonMap } from '../codec/jsonReaders';
import { maskSecret } from '../../utils/helpers/secretText';

/** Body of the login call: the Firebase user id (sent as "token") and the account's e-mail. */
export class TokenSignIn {
  constructor(
    readonly uid: string | null,
    readonly email: string | null,
  ) {}

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return { token: this.uid, email: this.email };
  }

  toString(): string {
    return `TokenSignIn{token: ${maskSecret(this.uid)}, email: ${this.email}}`;
  }
}
