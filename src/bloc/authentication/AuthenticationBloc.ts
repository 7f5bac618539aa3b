import { getAuth, onAccountChangedInAnotherTab, onAuthStateChanged } from '../../platform/auth';
import { clearCache } from '../../services/cache/clearCache';
import { logError } from '../../services/logger/logError';
import { RepositoryContainer } from '../../services/repositories/RepositoryContainer';
import { launchFollowsAnotherTab } from '../../services/session/followOtherTabs';
import { sessionBegunSinceLaunch } from '../../services/session/launchSession';
import { Bloc, type BlocLookup } from '../base';
import { UserBloc } from '../user/UserBloc';
import { Logout } from '../user/UserEvent';
import { clearUserSessionCaches } from '../user/userSessionCaches';
import { resetToRoot } from './signOutStep';

/** Where an event was sent from: finds the holders above the sender (`useBlocLookup`). */
export type BuildContext = BlocLookup;

/** What the authentication state needs; each part defaults to the app's own. */
export interface AuthenticationDeps {
  isSignedIn(): Promise<boolean>;
  signOut(): Promise<void>;
  clearCache(): Promise<void>;
  /** Hands the sign-out step to the user state holder when no sender context reaches one. */
  logoutUser?(onLoggedOut: () => Promise<void>): void;
  /** Replaces the whole stack with "/". */
  resetToRoot?(): void | Promise<unknown>;
  /**
   * Calls `listener` whenever the Firebase session ends, saying whether another tab of the browser
   * ended it; answers how to stop.
   */
  onSessionEnded?(listener: (inAnotherTab: boolean) => void): () => void;
  /** Whether the session now was begun after start-up decided whether somebody was signed in. */
  sessionBegunSinceStart?(): boolean;
}

export abstract class AuthenticationEvent {
  constructor(readonly context: BuildContext | null = null) {}
}

export class AppStarted extends AuthenticationEvent {
  constructor(
    readonly isSignedIn: boolean,
    context: BuildContext | null = null,
  ) {
    super(context);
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

/**
 * The Firebase session ended without a sign-out from this app (account removed, password reset),
 * or in another tab of the browser (`inAnotherTab`), which clears what the device keeps itself.
 */
export class SessionEnded extends AuthenticationEvent {
  constructor(readonly inAnotherTab = false) {
    super();
  }

  override toString() {
    return `SessionEnded(inAnotherTab: ${this.inAnotherTab})`;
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

function firebaseSessionEnded(listener: (inAnotherTab: boolean) => void): () => void {
  let hadUser = false;
  // Heard just before the state change it brings.
  let fromAnotherTab = false;
  const stopTabs = onAccountChangedInAnotherTab(getAuth(), () => {
    fromAnotherTab = true;
  });
  const stopState = onAuthStateChanged(getAuth(), (user) => {
    const inAnotherTab = fromAnotherTab;
    fromAnotherTab = false;
    if (hadUser && !user) listener(inAnotherTab);
    hadUser = user !== null;
  });
  return () => {
    stopTabs();
    stopState();
  };
}

function defaultDeps(): AuthenticationDeps {
  return {
    isSignedIn: () => RepositoryContainer.getInstance().authUtilsRepository.isSignedIn(),
    signOut: () => RepositoryContainer.getInstance().authUtilsRepository.signOut(),
    clearCache,
    resetToRoot,
    onSessionEnded: firebaseSessionEnded,
    // A tab started again to follow another tab leaves what it finds to that tab.
    sessionBegunSinceStart: () => sessionBegunSinceLaunch() || launchFollowsAnotherTab(),
  };
}

function userBlocOf(context: BuildContext | null): UserBloc | null {
  if (!context) return null;
  try {
    return context(UserBloc);
  } catch {
    return null;
  }
}

/** Whether somebody is signed in; the root route follows it. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly deps: AuthenticationDeps;
  private readonly stopSessionWatch: () => void;

  constructor(deps: Partial<AuthenticationDeps> = {}) {
    super(new Uninitialized());
    const d = { ...defaultDeps(), ...deps };
    this.deps = d;

    // A signed-out start shows the sign-in pages before this holder exists, so a sign-in may
    // begin before or during its check: that session is the sign-in pages' to finish, and the
    // check neither looks at it again nor signs it out and clears what it wrote.
    const begunSince = () => d.sessionBegunSinceStart?.() ?? false;
    this.on(AppStarted, async (event, emit) => {
      try {
        if (event.isSignedIn) {
          emit(new Authenticated());
          return;
        }
        const signedIn = !begunSince() && (await d.isSignedIn());
        if (begunSince()) {
          emit(new Unauthenticated());
          return;
        }
        if (signedIn) {
          emit(new Authenticated());
          return;
        }
        await d.signOut();
        if (!begunSince()) await d.clearCache();
        emit(new Unauthenticated());
      } catch {
        emit(new Unauthenticated());
      }
    });

    this.on(LoggedOut, (event, emit) => {
      emit(new Unauthenticated());
      const step = () => this.signOutStep();
      const userBloc = userBlocOf(event.context);
      if (userBloc) userBloc.add(new Logout(step));
      else if (d.logoutUser) d.logoutUser(step);
      else step().catch(logError);
    });

    this.on(SessionEnded, async (event, emit) => {
      if (!(this.state instanceof Authenticated)) return;
      emit(new Unauthenticated());
      // The tab that signed out cleared the device, and may have signed someone else in since;
      // this tab starts again to follow it (followOtherTabs).
      if (event.inAnotherTab) return;
      try {
        // Nobody is signed in any more: nothing of the user stays on the device.
        await d.clearCache();
        await clearUserSessionCaches();
        this.resetToRoot();
      } catch (error) {
        logError(error);
      }
    });

    let stop: () => void = () => undefined;
    try {
      stop = d.onSessionEnded?.((inAnotherTab) => this.add(new SessionEnded(inAnotherTab))) ?? stop;
    } catch (error) {
      logError(error);
    }
    this.stopSessionWatch = stop;
  }

  /** Carried by `Logout`: runs after the user state's own clean-up. */
  private async signOutStep(): Promise<void> {
    await this.deps.signOut();
    await this.deps.clearCache();
    await clearUserSessionCaches();
    this.resetToRoot();
  }

  /** Not awaited: a pushed route answers only when it is left. */
  private resetToRoot(): void {
    try {
      Promise.resolve(this.deps.resetToRoot?.()).catch(logError);
    } catch (error) {
      logError(error);
    }
  }

  override async close(): Promise<void> {
    this.stopSessionWatch();
    await super.close();
  }
}
