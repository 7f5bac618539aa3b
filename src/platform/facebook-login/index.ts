import { getClock } from '../core/clock';
import { scriptChooser, type ScriptedAnswer } from '../identity-provider/chooser';
import { IdentityProviderClient, ProviderSignInError } from '../identity-provider/client';
import '../identity-provider/presentSheet';
import type { ProviderSignInAnswer } from '../identity-provider/protocol';
import { FACEBOOK_SERVICE } from './embedded/serviceName';

export enum FacebookLoginStatus {
  success = 'success',
  cancel = 'cancel',
  error = 'error',
}

export interface FacebookAccessToken {
  readonly token: string;
  readonly userId: string;
  /** Milliseconds since the epoch. */
  readonly expires: number;
  readonly grantedPermissions: readonly string[];
  readonly declinedPermissions: readonly string[];
}

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  /** Present only on success. */
  readonly accessToken: FacebookAccessToken | null;
  readonly error: { code: string; message: string } | null;
}

const device = new IdentityProviderClient(FACEBOOK_SERVICE, 'facebook');

function toToken(answer: ProviderSignInAnswer): FacebookAccessToken {
  return Object.freeze({
    token: answer.accessToken,
    userId: answer.account.id,
    expires: answer.expiresAt,
    grantedPermissions: Object.freeze([...answer.grantedPermissions]),
    declinedPermissions: Object.freeze([...answer.declinedPermissions]),
  });
}

/** Facebook Login. The login is the device's: a fresh client logs out what another logged in. */
export class FacebookLogin {
  readonly debug: boolean;

  constructor(options: { debug?: boolean } = {}) {
    this.debug = options.debug ?? false;
  }

  /** Opens the login sheet asking for `permissions`; a closed sheet answers status "cancel". */
  async logIn(permissions: readonly string[] = ['public_profile']): Promise<FacebookLoginResult> {
    try {
      const answer = await device.signIn({ permissions: [...permissions] });
      if (!answer) return { status: FacebookLoginStatus.cancel, accessToken: null, error: null };
      return { status: FacebookLoginStatus.success, accessToken: toToken(answer), error: null };
    } catch (error) {
      if (!(error instanceof ProviderSignInError)) throw error;
      return {
        status: FacebookLoginStatus.error,
        accessToken: null,
        error: { code: error.code, message: error.message },
      };
    }
  }

  /** The token of the current login, while it is valid. */
  async getAccessToken(): Promise<FacebookAccessToken | null> {
    const current = await device.current(getClock().now());
    return current ? toToken(current) : null;
  }

  async isLoggedIn(): Promise<boolean> {
    return (await this.getAccessToken()) !== null;
  }

  async logOut(): Promise<void> {
    await device.signOut();
  }
}

/**
 * Tests answer the login sheet in place of a person: `{ email, name?, declined? }`, 'cancel' or
 * `{ error }`.
 */
export const facebookLoginTesting = {
  answerNext(...answers: ScriptedAnswer[]): void {
    scriptChooser('facebook', ...answers);
  },
};
