import { scriptChooser, type ScriptedAnswer } from '../identity-provider/chooser';
import { IdentityProviderClient, ProviderSignInError } from '../identity-provider/client';
import '../identity-provider/presentSheet';
import { isIOS } from '../device';
import { APPLE_SERVICE } from './embedded/serviceName';

export enum AppleIDAuthorizationScopes {
  email = 'email',
  fullName = 'fullName',
}

export interface AuthorizationCredentialAppleID {
  readonly userIdentifier: string;
  /** Given only at the first authorisation, and only with the full-name scope. */
  readonly givenName: string | null;
  readonly familyName: string | null;
  /** Given only at the first authorisation, and only with the e-mail scope. */
  readonly email: string | null;
  readonly authorizationCode: string;
  readonly identityToken: string | null;
  readonly state: string | null;
}

export type AppleAuthorizationErrorCode =
  'canceled' | 'failed' | 'invalidResponse' | 'notHandled' | 'unknown';

export class SignInWithAppleAuthorizationException extends Error {
  constructor(
    readonly code: AppleAuthorizationErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'SignInWithAppleAuthorizationException';
  }
}

export class SignInWithAppleNotSupportedException extends Error {
  constructor() {
    super('Sign in with Apple is not available on this device');
    this.name = 'SignInWithAppleNotSupportedException';
  }
}

const device = new IdentityProviderClient(APPLE_SERVICE, 'apple');

function splitName(name: string): { givenName: string | null; familyName: string | null } {
  const parts = name.trim().split(/\s+/).filter(Boolean);
  return { givenName: parts[0] ?? null, familyName: parts.length > 1 ? parts.slice(1).join(' ') : null };
}

/** Sign in with Apple: only where the platform says iOS. */
export const SignInWithApple = {
  async isAvailable(): Promise<boolean> {
    return isIOS();
  },

  async getAppleIDCredential(options: {
    scopes: readonly AppleIDAuthorizationScopes[];
    state?: string;
    nonce?: string;
  }): Promise<AuthorizationCredentialAppleID> {
    if (!isIOS()) throw new SignInWithAppleNotSupportedException();
    let answer;
    try {
      answer = await device.signIn({ nonce: options.nonce });
    } catch (error) {
      if (error instanceof ProviderSignInError) {
        throw new SignInWithAppleAuthorizationException('failed', error.message);
      }
      throw error;
    }
    if (!answer)
      throw new SignInWithAppleAuthorizationException('canceled', 'The user canceled the authorization');
    const first = answer.firstAuthorization;
    const names =
      first && options.scopes.includes(AppleIDAuthorizationScopes.fullName)
        ? splitName(answer.account.displayName)
        : null;
    return Object.freeze({
      userIdentifier: answer.account.id,
      givenName: names?.givenName ?? null,
      familyName: names?.familyName ?? null,
      email: first && options.scopes.includes(AppleIDAuthorizationScopes.email) ? answer.account.email : null,
      authorizationCode: answer.accessToken,
      identityToken: answer.idToken,
      state: options.state ?? null,
    });
  },
};

/** Tests answer the Apple sheet in place of a person: `{ email, name? }`, 'cancel' or `{ error }`. */
export const signInWithAppleTesting = {
  answerNext(...answers: ScriptedAnswer[]): void {
    scriptChooser('apple', ...answers);
  },
};
