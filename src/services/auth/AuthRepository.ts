import { isAxiosError } from 'axios';

import { TokenSignIn } from '@/models/auth/TokenSignIn';
import { UserToRegister } from '@/models/auth/UserToRegister';
import type { UserToResponse } from '@/models/auth/UserToResponse';
import { User } from '@/models/user/User';
import {
  deleteUser,
  type Auth,
  linkWithCredential,
  sendEmailVerification,
  signInWithCredential,
  signInWithCustomToken,
  signOut,
  updateProfile,
  type AuthCredential,
  type User as FirebaseUser,
  type UserCredential,
} from '@/platform/auth';
import { doc, type Firestore } from '@/platform/firestore';
import { createHttpClient } from '@/platform/http';
import { Strings } from '@/resources/Strings';
import { UserGateway } from '@/services/api/UserGateway';
import { LaunchCache } from '@/services/cache/LaunchCache';
import { UserCache } from '@/services/cache/UserCache';
import { userTrackingSources } from '@/services/cache/userTrackingSources';
import { FirestoreDocumentExtension } from '@/services/firebase/FirestoreExtensions';
import { VlmFirebase } from '@/services/firebase/VlmFirebase';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { logError } from '@/services/logger/logError';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import type { UserRepository } from '@/services/repositories/UserRepository';
import { Tracker } from '@/services/tracking/Tracker';
import { hasAuthErrorCode } from '@/services/auth/authErrorCode';
import { FirebaseAuthUtils } from '@/services/auth/FirebaseAuthUtils';
import { pushRelayReferrals, type ReferralPushGateway } from '@/services/auth/ReferralPushGateway';

/** The text-to-text map a sign-in screen hands over ("email", "password", "name"). */
export type AuthData = Record<string, string>;

/** What a provider's sign-in gave: the Firebase user credential and the name the provider knows. */
export interface AuthResult {
  credential: UserCredential | null;
  name: string | null;
}

/** How the back end answered a returning user. */
type LoginOutcome =
  | { kind: 'signedIn'; response: UserToResponse }
  /** The back end does not know the user: the only case in which they are registered now. */
  | { kind: 'unknown' }
  | { kind: 'failed' };

const ACCOUNT_EXISTS = 'account-exists-with-different-credential';

/** Faults of the code itself (an absent value, a bad conversion), as opposed to refusals. */
function isProgrammingFault(error: unknown): boolean {
  return error instanceof TypeError || error instanceof RangeError;
}

/**
 * The sign-in engine behind the four providers: the provider's dialog, the Firebase sign-in
 * (linking the provider to an existing account of the same verified e-mail), and the back end
 * and user document made to agree with Firebase.
 */
export abstract class AuthRepository {
  /** The shared Firebase instances (named so, since `auth` is the sign-in attempt itself). */
  readonly firebaseAuth: Auth;
  readonly firestore: Firestore;
  readonly userRepository: UserRepository;
  readonly userCache: UserCache;
  readonly userGateway: UserGateway;
  private readonly referralPush: ReferralPushGateway;

  constructor(referralPush: ReferralPushGateway = pushRelayReferrals()) {
    const firebase = VlmFirebase.getInstance();
    this.firebaseAuth = firebase.auth;
    this.firestore = firebase.fireStore;
    this.userRepository = RepositoryContainer.getInstance().userRepository;
    this.userCache = UserCache.getInstance();
    this.userGateway = new UserGateway(createHttpClient());
    this.referralPush = referralPush;
  }

  /** The provider's key: "password", "gmail", "facebook" or "apple". */
  abstract get method(): string;

  // ---- the provider's slots ----

  /** The provider's own sign-in result, or null when the person cancels or the provider fails. */
  async providerSignIn(): Promise<unknown> {
    return null;
  }

  async getCredential(_providerResult: unknown): Promise<AuthCredential | null> {
    return null;
  }

  getProviderName(_providerResult: unknown): string | null {
    return null;
  }

  async getEmailFromProvider(_providerResult: unknown): Promise<string | null> {
    return null;
  }

  async getAuthResult(_data: AuthData | null): Promise<AuthResult | null> {
    let providerResult: unknown = null;
    let credential: AuthCredential | null = null;
    try {
      providerResult = await this.providerSignIn();
      if (providerResult === null || providerResult === undefined) return null;
      credential = await this.getCredential(providerResult);
      if (!credential) return null;
      const userCredential = await signInWithCredential(this.firebaseAuth, credential);
      return { credential: userCredential, name: this.getProviderName(providerResult) };
    } catch (error) {
      const linked = await this.handleLinkProvider(providerResult, credential, error);
      return { credential: linked, name: null };
    }
  }

  async providerLogout(): Promise<void> {}

  // ---- the attempt ----

  /** true: registered now; false: an existing account signed in; null: failed or cancelled. */
  async auth(isSignUp: boolean, data: AuthData | null = null): Promise<boolean | null> {
    const result = await this.getAuthResult(data);
    if (!result) return null;
    const credential = result.credential;
    const firebaseUser = this.firebaseAuth.currentUser;

    if (FirebaseRemoteConfig.getInstance().isSendEmailVerificationEnable() && isSignUp && firebaseUser) {
      this.startEmailVerification(firebaseUser);
    }

    let authData = data;
    if (result.name !== null && firebaseUser) {
      await this.updateFirebaseUserName(result.name, firebaseUser);
      authData = { ...(data ?? {}), name: result.name };
    }

    const response = await this.getUserResponse(credential, isSignUp, authData, firebaseUser);
    if (!response) return this.onError();
    LaunchCache.getInstance().verifyLaunchQtt().catch(logError);
    return this.onSuccess(response);
  }

  private startEmailVerification(user: FirebaseUser): void {
    const report = (error: unknown) =>
      void Tracker.trackEventWithProperties('send_email_verification_error', {
        email: user.email,
        error: String(error),
      });
    try {
      sendEmailVerification(user).catch(report);
    } catch (error) {
      report(error);
    }
  }

  async updateFirebaseUserName(name: string, user: FirebaseUser): Promise<void> {
    await updateProfile(user, { displayName: name, photoURL: '' });
  }

  /**
   * Signs in to the account that already owns the provider's e-mail and links the provider to
   * it. The token service grants that account only against the provider's own token for the
   * same verified e-mail.
   */
  async handleLinkProvider(
    providerResult: unknown,
    credential: AuthCredential | null,
    error: unknown,
  ): Promise<UserCredential | null> {
    try {
      const email = await this.getEmailFromProvider(providerResult);
      if (!hasAuthErrorCode(error, ACCOUNT_EXISTS) || email === null || credential === null) {
        logError(error);
        return null;
      }
      const providerToken = credential.idToken ?? credential.accessToken;
      const token = await FirebaseAuthUtils.createFirebaseCustomTokenFromEmail(email, {
        providerCredential: providerToken ? `${credential.providerId} ${providerToken}` : undefined,
      });
      if (!token) return null;
      const signedIn = await signInWithCustomToken(this.firebaseAuth, token);
      linkWithCredential(signedIn.user, credential).catch(logError);
      return signedIn;
    } catch (fault) {
      // Refusals of Firebase or the network reach the caller; only faults of the code end here.
      if (!isProgrammingFault(fault)) throw fault;
      logError(fault);
      return null;
    }
  }

  async getUserResponse(
    credential: UserCredential | null,
    isSignUp: boolean,
    data: AuthData | null,
    firebaseUser: FirebaseUser | null,
  ): Promise<UserToResponse | null> {
    try {
      if (!credential) throw new Error('No user credential: the sign-in did not succeed');
      const user = firebaseUser ?? credential.user;
      const info = credential.additionalUserInfo as UserCredential['additionalUserInfo'] | undefined;
      if (!info && isSignUp) {
        void Tracker.trackEventWithProperties('failed_mobile', {
          where: 'signup',
          error: 'additionalUserInfo null',
          extras: { userId: user.uid },
        });
      }
      const createdNow = info?.isNewUser === true;
      if (createdNow || isSignUp) return await this.signUp(user, data, createdNow);
      const login = await this.login(user);
      if (login.kind === 'signedIn') return login.response;
      // A refused or unreachable login never re-registers an account the back end may know.
      if (login.kind === 'failed') return null;
      return await this.signUp(user, data, false);
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /** Reports a returning user to the back end; null when it refused or could not be reached. */
  async signIn(user: FirebaseUser): Promise<UserToResponse | null> {
    const outcome = await this.login(user);
    return outcome.kind === 'signedIn' ? outcome.response : null;
  }

  private async login(user: FirebaseUser): Promise<LoginOutcome> {
    try {
      const response = await this.userGateway.postUserToLogin(new TokenSignIn(user.uid, user.email));
      void Tracker.trackEventWithProperties('sign_in', { method: this.method });
      return { kind: 'signedIn', response };
    } catch (error) {
      logError(error);
      return isAxiosError(error) && error.response?.status === 404 ? { kind: 'unknown' } : { kind: 'failed' };
    }
  }

  /**
   * Registers the user with the back end and, for a new account, writes its user document.
   * `createdNow`: the Firebase account was made by this attempt, so a failure may remove it.
   */
  async signUp(
    user: FirebaseUser,
    data: AuthData | null,
    createdNow = false,
  ): Promise<UserToResponse | null> {
    try {
      const nameText = data?.name ?? user.displayName ?? '';
      const nameParts = nameText.split(' ');
      const password = data?.password ? data.password : '';
      const invitedBy = await this.userCache.getInvitedBy();
      // The inviter travels with the registration, so the back end can credit the friend to them.
      const record = new UserToRegister({
        firstName: nameParts[0] ?? '',
        lastName: nameParts[1] ?? '',
        email: user.email,
        password,
        token: user.uid,
        provider: this.method,
        invitedBy: invitedBy || null,
      });
      let response: UserToResponse | null = null;
      try {
        response = await this.userRepository.postUserToRegister(record);
      } catch (error) {
        logError(error);
      }
      if (!response) {
        void Tracker.trackEventWithProperties('failed_mobile', {
          where: 'AuthRepository',
          error: `Error to create new user ${String(record)} `,
          extras: { auth_provider: this.method },
        });
        this.removeAccountCreatedNow(user, createdNow);
        return null;
      }

      const isReferral = !!response.userId && invitedBy !== null && invitedBy !== '';
      if (response.userId) await this.userCache.setUserId(response.userId);
      if (isReferral) void this.sendReferralNotification(nameParts, invitedBy);
      VlmLogger.getInstance().debug(
        `isReferral => ${isReferral}, userResponse: true, userResponse.userId: ${!!response.userId}` +
          `,invitedBy: ${invitedBy !== null}, invitedBy.isNotEmpty: ${invitedBy === null ? null : invitedBy !== ''}`,
      );

      if (response.userId) {
        // An account the back end did not know may still have its document: it is kept as it is.
        if (createdNow || (await this.userDocumentMissing(response.userId))) {
          const fcmToken = await this.userCache.getFCMToken();
          const newUser = User.getDefault({
            email: user.email,
            fcmToken,
            id: response.userId,
            name: nameParts.join(' '),
            phone: user.phoneNumber,
          });
          await this.userRepository.initUser(newUser);
          // Analytics never fails the sign-up.
          newUser
            .toTracking(userTrackingSources())
            .then((tracking) => Tracker.identify(tracking))
            .catch(logError);
        }
      }

      void Tracker.trackEventWithProperties('sign_up', {
        method: this.method,
        is_referral: isReferral ? 'true' : 'false',
      });
      if (invitedBy !== null)
        void Tracker.trackEventWithProperties('sign_up_referred', { referred_by: invitedBy });
      response.isNewUser = true;
      return response;
    } catch (error) {
      logError(error);
      this.removeAccountCreatedNow(user, createdNow);
      return null;
    }
  }

  /** True only when the document is known to be absent; a read that fails counts as present. */
  private async userDocumentMissing(id: string): Promise<boolean> {
    try {
      const snapshot = await FirestoreDocumentExtension.getData(doc(this.firestore, 'users', id));
      return !snapshot.exists();
    } catch (error) {
      logError(error);
      return false;
    }
  }

  /** Only an account this attempt created goes: an existing one is never removed. */
  private removeAccountCreatedNow(user: FirebaseUser, createdNow: boolean): void {
    if (!createdNow) return;
    deleteUser(user).catch(logError);
  }

  async sendReferralNotification(nameParts: string[], invitedBy: string): Promise<void> {
    try {
      const inviter = await this.userRepository.getUserById(invitedBy);
      const token = inviter?.fcmToken?.token;
      if (token) {
        await this.referralPush.sendReferralNotification(Strings.push_indicator(nameParts.join(' ')), token);
      }
    } catch (error) {
      logError(error);
    }
  }

  async onSuccess(response: UserToResponse): Promise<boolean> {
    if (response.userId) await this.userCache.setUserId(response.userId);
    return response.isNewUser;
  }

  async onError(): Promise<null> {
    await signOut(this.firebaseAuth);
    await this.providerLogout();
    return null;
  }
}
