import { OAuthProvider, type AuthCredential } from '@/platform/auth';
import {
  AppleIDAuthorizationScopes,
  SignInWithApple,
  type AuthorizationCredentialAppleID,
} from '@/platform/apple-sign-in';
import { onPlatformReset } from '@/platform/lifecycle';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking/Tracker';
import { AuthRepository } from '@/services/auth/AuthRepository';

const STATE = 'success';

/** Sign in with Apple, where the device offers it. */
export class VlmAppleAuthProvider extends AuthRepository {
  private static _instance?: VlmAppleAuthProvider;

  static getInstance(): VlmAppleAuthProvider {
    VlmAppleAuthProvider._instance ??= new VlmAppleAuthProvider();
    return VlmAppleAuthProvider._instance;
  }

  /** Whether Sign in with Apple is available on this device. */
  static check(): Promise<boolean> {
    return SignInWithApple.isAvailable();
  }

  get method(): string {
    return 'apple';
  }

  override async providerSignIn(): Promise<AuthorizationCredentialAppleID | null> {
    try {
      if (!(await VlmAppleAuthProvider.check())) {
        void Tracker.trackEventWithProperties('failed_mobile', {
          where: 'apple_sign_in',
          error: 'apple sign is not available',
        });
        return null;
      }
      return await SignInWithApple.getAppleIDCredential({
        scopes: [AppleIDAuthorizationScopes.email, AppleIDAuthorizationScopes.fullName],
        state: STATE,
      });
    } catch (error) {
      // A closed dialog ends here too.
      logError(error);
      return null;
    }
  }

  override async getCredential(credential: AuthorizationCredentialAppleID): Promise<AuthCredential | null> {
    if (credential.state === STATE) {
      return new OAuthProvider('apple.com').credential({
        accessToken: credential.authorizationCode,
        idToken: credential.identityToken ?? undefined,
      });
    }
    void Tracker.trackEventWithProperties('failed_mobile', {
      where: 'apple_sign_in',
      error: 'appleIdCredential is not success',
    });
    return null;
  }

  /** Apple gives the names only at the first authorisation; without them there is no name. */
  override getProviderName(credential: AuthorizationCredentialAppleID): string | null {
    const parts = [credential.givenName, credential.familyName].filter((p): p is string => !!p);
    return parts.length > 0 ? parts.join(' ') : null;
  }

  override async getEmailFromProvider(
    credential: AuthorizationCredentialAppleID | null,
  ): Promise<string | null> {
    try {
      return credential?.email ?? null;
    } catch (error) {
      logError(error);
      return null;
    }
  }
}

onPlatformReset(() => {
  VlmAppleAuthProvider['_instance'] = undefined;
});
