import { type JsonMap, readString } from '../codec/jsonReaders';

/** The answer of the login and registration calls. */
export class UserToResponse {
  /** Not stored: the sign-up flow sets it to true before handing the answer on. */
  isNewUser = false;

  constructor(readonly userId: string | null) {}

  static fromJson(json: JsonMap): UserToResponse {
    return new UserToResponse(readString(json, 'user_id'));
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return { user_id: this.userId };
  }
}
