import {
  fetchSignInMethodsForEmail,
  requestAccountSwitchToken,
  sendPasswordResetEmail,
  signInWithCustomToken,
  signOut as firebaseSignOut,
} from '@/platform/auth';
import { FacebookLogin } from '@/platform/facebook-login';
import { GoogleSignIn } from '@/platform/google-sign-in';
import { UserCache } from '@/services/cache/UserCache';
import { VlmFirebaseRepository } from '@/services/firebase/VlmFirebaseRepository';
import { IdentifierRepository } from '@/services/auth/IdentifierRepository';
import { signInWithEmailToken } from '@/services/auth/signInWithEmailToken';
import { logError } from '@/services/logger/logError';

/** Sign-in operations outside a sign-in attempt: the signed-in check, e-mail methods, reset, sign-out. */
export class AuthUtilsRepository extends VlmFirebaseRepository {
  constructor(
    private readonly identifiers: () => IdentifierRepository = () => IdentifierRepository.getInstance(),
  ) {
    super();
  }

  /**
   * Whether somebody is signed in. A device without a session counts as signed in only when its
   * identity record signs it back in to a real Firebase user. Never fails.
   */
  async isSignedIn(): Promise<boolean> {
    try {
      // The session is restored from the device in the background.
      await this.auth.authStateReady();
      const userId = await UserCache.getInstance().getUserId();
      if (userId && this.auth.currentUser) return true;
      const identifiers = this.identifiers();
      const identityUserId = await identifiers.get();
      if (!identityUserId) return false;
      await identifiers.pendingSignIn();
      return this.auth.currentUser?.uid === identityUserId;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  /** Signs in to the account with this e-mail through a custom token, when the token service grants one. */
  signWithEmail(email: string): Promise<void> {
    return signInWithEmailToken(this.auth, email);
  }

  /** The sign-in methods Firebase knows for the e-mail; empty when there is no account. */
  verifyEmail(email: string): Promise<string[]> {
    return fetchSignInMethodsForEmail(this.auth, email);
  }

  /** Sends the password-reset mail; Firebase's refusals reach the caller. */
  recoveryPassword(email: string): Promise<void> {
    return sendPasswordResetEmail(this.auth, email);
  }

  /**
   * A token to take over the account `uid`: the server grants it only to an account it marks as
   * staff, and its refusal reaches the caller.
   */
  accountSwitchToken(uid: string): Promise<string> {
    return requestAccountSwitchToken(this.auth, uid);
  }

  /** Signs in to the account a custom token names, in place of the current session. */
  async signInWithToken(token: string): Promise<void> {
    await signInWithCustomToken(this.auth, token);
  }

  /** Signs out of Firebase and of the providers the user came through, all together. */
  async signOut(): Promise<void> {
    const user = this.auth.currentUser;
    if (!user) return;
    const steps: Promise<unknown>[] = [];
    for (const provider of user.providerData) {
      if (provider.providerId === 'google.com') steps.push(new GoogleSignIn().signOut());
      if (provider.providerId === 'facebook.com') steps.push(new FacebookLogin({ debug: false }).logOut());
    }
    steps.push(firebaseSignOut(this.auth));
    await Promise.all(steps);
  }
}
