import type { Segment } from '../../models/segment/Segment';
import type { User } from '../../models/user/User';

/** An action an event carries; the holder awaits it before the next event starts. */
export type UserEventAction = () => void | Promise<void>;

/** Events of `UserBloc`; the text form of each is its class name. */
export abstract class UserEvent {
  toString(): string {
    return this.constructor.name;
  }
}

/** Loads the signed-in user; `onLoaded` runs after a successful load. */
export class GetUser extends UserEvent {
  constructor(
    readonly onLoaded: UserEventAction | null = null,
    /** Set by the sign-up flow; the holder does not read it. */
    readonly fromSignUp = false,
  ) {
    super();
  }

  override toString(): string {
    return 'GetUser';
  }
}

/** Checks the stored user's segments (with the new ones when `hasNewSegments`). */
export class GetUserData extends UserEvent {
  constructor(
    readonly hasNewSegments = false,
    readonly segments: readonly Segment[] = [],
  ) {
    super();
  }

  override toString(): string {
    return 'GetUserData';
  }
}

/** Makes `user` the current user (or republishes the loaded one when absent). */
export class UpdateUser extends UserEvent {
  constructor(readonly user: User | null = null) {
    super();
  }

  override toString(): string {
    return 'UpdateUser';
  }
}

/** Clears the local user state; `onLoggedOut` runs at the end. */
export class Logout extends UserEvent {
  constructor(readonly onLoggedOut: UserEventAction | null = null) {
    super();
  }

  override toString(): string {
    return 'Logout';
  }
}

/** Publishes the profile-link indicator (0 or 1). */
export class ViewCreateProfileLink extends UserEvent {
  override toString(): string {
    return 'ViewCreateProfileLink';
  }
}
