import type { AuthenticationDeps } from '../bloc/authentication/AuthenticationBloc';

/** The long-lived services that `App` starts, and the steps it runs once mounted. */
export interface AppServices {
  /** The sign-in utilities the authentication state uses; the defaults are the app's own. */
  authentication?: Partial<AuthenticationDeps>;
  /** Counts launches that begin signed in. */
  countLaunch?: () => Promise<void>;
  /** Starts listening for incoming links. */
  startDeepLinks?: () => Promise<void>;
  /** A page load at an address naming a page: opened under the rules of a link. */
  openAddress?: (address: string) => Promise<void>;
  /** Whether a session exists now; the sign-in gate of the navigator asks. */
  hasSession?: () => boolean;
  /** Push messaging and local notifications, started with the root. */
  startMessaging?: () => Promise<void>;
  initLocalNotifications?: () => Promise<void>;
}
