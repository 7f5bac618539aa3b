import type { JsonMap } from '../codec/jsonReaders';
import type { User } from '../user/User';

/** Who files an error report. */
export class UserErrorReport {
  constructor(
    readonly id: string | null,
    readonly email: string | null,
    readonly name: string | null,
    readonly cellphone: string | null,
  ) {}

  static fromUser(user: User): UserErrorReport {
    return new UserErrorReport(
      user.id,
      user.profile?.email ?? null,
      user.profile?.name ?? null,
      user.profile?.phoneNumber ?? null,
    );
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return { id: this.id, email: this.email, name: this.name, cellphone: this.cellphone };
  }
}

/** A user's report of a problem with a post, stored in "error-report". */
export class ErrorReport {
  constructor(
    readonly postId: string | null,
    /** The kind of problem the user picked. */
    readonly type: string | null,
    /** What the user typed. */
    readonly description: string | null,
    readonly user: UserErrorReport,
  ) {}

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return { postId: this.postId, type: this.type, description: this.description, user: this.user.toJson() };
  }
}
