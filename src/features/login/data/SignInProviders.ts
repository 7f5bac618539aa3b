import { AuthOperation } from '@/services/auth/AuthOperation';
import type { AuthUtilsRepository } from '@/services/auth/AuthUtilsRepository';
import { VlmAppleAuthProvider } from '@/services/auth/VlmAppleAuthProvider';
import { VlmFacebookAuthProvider } from '@/services/auth/VlmFacebookAuthProvider';
import { VlmGoogleAuthProvider } from '@/services/auth/VlmGoogleAuthProvider';
import { VlmPasswordAuthProvider } from '@/services/auth/VlmPasswordAuthProvider';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';

import type { SignInRepository } from '../domain/SignInRepository';

export type PasswordOperation = 'sign_in' | 'sign_up';

/** The sign-in engine as the sign-in screens reach it: the providers and the sign-in utilities. */
export class SignInProviders {
  constructor(
    private readonly utils: () => AuthUtilsRepository = () =>
      RepositoryContainer.getInstance().authUtilsRepository,
  ) {}

  authUtils(): AuthUtilsRepository {
    return this.utils();
  }

  /** The shared e-mail provider, set to `operation` for its next attempt. */
  password(operation: PasswordOperation): SignInRepository {
    return VlmPasswordAuthProvider.getInstance(
      operation === 'sign_up' ? AuthOperation.sign_up : AuthOperation.sign_in,
    );
  }

  google(): SignInRepository {
    return VlmGoogleAuthProvider.getInstance();
  }

  facebook(): SignInRepository {
    return VlmFacebookAuthProvider.getInstance();
  }

  apple(): SignInRepository {
    return VlmAppleAuthProvider.getInstance();
  }
}
