import { Bloc } from '../base';

/** What the authentication state needs of the sign-in utilities. */
export interface AuthenticationDeps {
  isSignedIn(): Promise<boolean>;
  signOut(): Promise<void>;
  clearCache(): Promise<void>;
  /** Hands the sign-out step to the user state holder, which runs it after its own clean-up. */
  logoutUser?(onLoggedOut: () => Promise<void>): void;
  /** Replaces the whole stack with "/". */
  resetToRoot?(): Promise<unknown>;
}

export abstract class AuthenticationEvent {}

export class AppStarted extends AuthenticationEvent {
  constructor(readonly isSignedIn: boolean) {
    super();
  }
  override toString() {
    return `AppStarted(isSignedIn: ${this.isSignedIn})`;
  }
}

export class LoggedOut extends AuthenticationEvent {
  override toString() {
    return 'LoggedOut';
  }
}

/** States carry no data and are equal by kind. */
export abstract class AuthenticationState {
  equals(other: unknown): boolean {
    return other instanceof AuthenticationState && other.constructor === this.constructor;
  }
}
export class Uninitialized extends AuthenticationState {
  override toString() {
    return 'Uninitialized';
  }
}
export class Authenticated extends AuthenticationState {
  override toString() {
    return 'Authenticated';
  }
}
export class Unauthenticated extends AuthenticationState {
  override toString() {
    return 'Unauthenticated';
  }
}

/** Whether somebody is signed in; the root route follows it. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor(private readonly deps: AuthenticationDeps) {
    super(new Uninitialized());
    this.on(AppStarted, async (event, emit) => {
      try {
        if (event.isSignedIn || (await deps.isSignedIn())) {
          emit(new Authenticated());
          return;
        }
        await deps.signOut();
        await deps.clearCache();
        emit(new Unauthenticated());
      } catch {
        emit(new Unauthenticated());
      }
    });
    this.on(LoggedOut, (_event, emit) => {
      emit(new Unauthenticated());
      const signOutStep = async () => {
        await deps.signOut();
        await deps.clearCache();
        await deps.resetToRoot?.();
      };
      if (deps.logoutUser) deps.logoutUser(signOutStep);
      else void signOutStep();
    });
  }
}
