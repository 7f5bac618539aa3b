import {
  FacebookAuthProvider,
  getAuth,
  linkWithCredential,
  signInWithCredential,
  type AuthCredential,
} from '@/platform/auth';
import { FacebookLogin, type FacebookLoginResult } from '@/platform/facebook-login';
import { onPlatformReset } from '@/platform/lifecycle';
import { FacebookService } from '@/services/tracking/FacebookService';
import { hasAuthErrorCode } from '@/services/auth/authErrorCode';
import { AuthRepository } from '@/services/auth/AuthRepository';

/** The permissions the login asks for, in this order; the share sheet asks for the same. */
export const FACEBOOK_PERMISSIONS = [
  'email',
  'pages_show_list',
  'public_profile',
  'pages_manage_posts',
  'pages_read_engagement',
] as const;

/** The Facebook account of a login made to publish already belongs to another user of the app. */
export function isFacebookAccountInUse(error: unknown): boolean {
  return hasAuthErrorCode(error, 'credential-already-in-use');
}

/** Whether the Facebook login already holds the publishing permissions (the share channel answers). */
export type PublishPermissionCheck = () => Promise<boolean>;

async function tokenCanPublish(): Promise<boolean> {
  const token = await new FacebookLogin({ debug: false }).getAccessToken();
  return !!token && token.grantedPermissions.includes('pages_manage_posts');
}

let publishPermissionCheck: PublishPermissionCheck = tokenCanPublish;

/** Sign-in with Facebook, and the permission check before publishing to a page. */
export class VlmFacebookAuthProvider extends AuthRepository {
  private static _instance?: VlmFacebookAuthProvider;
  private client: FacebookLogin | null = null;

  static getInstance(): VlmFacebookAuthProvider {
    VlmFacebookAuthProvider._instance ??= new VlmFacebookAuthProvider();
    return VlmFacebookAuthProvider._instance;
  }

  /** The share channel plugs its own check in; by default the current login's permissions decide. */
  static setPublishPermissionCheck(check: PublishPermissionCheck | null): void {
    publishPermissionCheck = check ?? tokenCanPublish;
  }

  get method(): string {
    return 'facebook';
  }

  getProvider(): FacebookLogin {
    this.client ??= new FacebookLogin({ debug: false });
    return this.client;
  }

  override async providerSignIn(): Promise<FacebookLoginResult> {
    return this.getProvider().logIn(FACEBOOK_PERMISSIONS);
  }

  override async getCredential(result: FacebookLoginResult): Promise<AuthCredential | null> {
    const token = result.accessToken?.token;
    return token ? FacebookAuthProvider.credential(token) : null;
  }

  override async getEmailFromProvider(result: FacebookLoginResult | null): Promise<string | null> {
    const token = result?.accessToken?.token;
    return token ? FacebookService.getFacebookEmail(token) : null;
  }

  override async providerLogout(): Promise<void> {
    await new FacebookLogin({ debug: false }).logOut();
  }

  /**
   * Makes sure the publishing permissions are there. A login made for them is linked to the
   * signed-in user and never replaces the session; only when nobody is signed in does it sign in.
   * Fails when the login is cancelled or refused, or Firebase refuses the credential.
   */
  async checkPermission(): Promise<void> {
    if (await publishPermissionCheck()) return;
    if (!(await this.logInToPublish())) throw new Error('The Facebook login gave no access token');
  }

  /**
   * Runs the Facebook login for the publishing permissions and keeps its credential with the
   * signed-in user (linked, never replacing the session), or signs in with it when nobody is.
   * False when the login gave no token (cancelled or refused); fails when Firebase refuses it,
   * also when that Facebook account is linked to another user (`isFacebookAccountInUse`).
   */
  async logInToPublish(): Promise<boolean> {
    const auth = getAuth();
    const result = await new FacebookLogin({ debug: false }).logIn(FACEBOOK_PERMISSIONS);
    const credential = await this.getCredential(result);
    if (!credential) return false;
    const user = auth.currentUser;
    if (!user) {
      await signInWithCredential(auth, credential);
      return true;
    }
    try {
      await linkWithCredential(user, credential);
    } catch (error) {
      // Already linked: the new token is what publishing needs.
      if (!hasAuthErrorCode(error, 'provider-already-linked')) throw error;
    }
    return true;
  }
}

onPlatformReset(() => {
  VlmFacebookAuthProvider['_instance'] = undefined;
  publishPermissionCheck = tokenCanPublish;
});
