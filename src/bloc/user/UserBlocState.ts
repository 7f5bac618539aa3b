import type { User } from '../../models/user/User';

/** States of `UserBloc`; none defines equality, so every emitted state reaches the listeners. */
export abstract class UserBlocState {
  toString(): string {
    return this.constructor.name;
  }
}

export class InitialUserState extends UserBlocState {
  override toString(): string {
    return 'InitialUserState';
  }
}

/** A user is loaded: the record the holder keeps, not a copy. */
export class UserLoadedState extends UserBlocState {
  constructor(readonly user: User) {
    super();
  }

  override toString(): string {
    return 'UserLoadedState';
  }
}

export class ErrorUserState extends UserBlocState {
  override toString(): string {
    return 'ErrorUserState';
  }
}

export class LogoutUserState extends UserBlocState {
  override toString(): string {
    return 'LogoutUserState';
  }
}
