import { GoogleAuthProvider, type AuthCredential } from '@/platform/auth';
import { GoogleSignIn, type GoogleSignInAccount } from '@/platform/google-sign-in';
import { onPlatformReset } from '@/platform/lifecycle';
import { AuthRepository } from '@/services/auth/AuthRepository';
import { logError } from '@/services/logger/logError';

/** Sign-in with Google. */
export class VlmGoogleAuthProvider extends AuthRepository {
  private static _instance?: VlmGoogleAuthProvider;
  private client: GoogleSignIn | null = null;

  static getInstance(): VlmGoogleAuthProvider {
    VlmGoogleAuthProvider._instance ??= new VlmGoogleAuthProvider();
    return VlmGoogleAuthProvider._instance;
  }

  get method(): string {
    return 'gmail';
  }

  get scopes(): string[] {
    return ['email', 'profile'];
  }

  getProvider(): GoogleSignIn {
    this.client ??= new GoogleSignIn({ scopes: this.scopes });
    return this.client;
  }

  override async providerSignIn(): Promise<GoogleSignInAccount | null> {
    try {
      return await this.getProvider().signIn();
    } catch (error) {
      logError(error);
      return null;
    }
  }

  override async getCredential(account: GoogleSignInAccount): Promise<AuthCredential | null> {
    const { idToken, accessToken } = account.authentication;
    return GoogleAuthProvider.credential(idToken, accessToken);
  }

  override async getEmailFromProvider(account: GoogleSignInAccount | null): Promise<string | null> {
    return account?.email ?? null;
  }

  override async providerLogout(): Promise<void> {
    await new GoogleSignIn().signOut();
  }
}

onPlatformReset(() => {
  VlmGoogleAuthProvider['_instance'] = undefined;
});
