import { AuthOperation } from '@/features/auth/data/AuthOperation';
import type { AuthUtilsRepository } from '@/features/auth/data/AuthUtilsRepository';
import { VlmAppleAuthProvider } from '@/features/auth/data/VlmAppleAuthProvider';
import { VlmFacebookAuthProvider } from '@/features/auth/data/VlmFacebookAuthProvider';
import { VlmGoogleAuthProvider } from '@/features/auth/data/VlmGoogleAuthProvider';
import { VlmPasswordAuthProvider } from '@/features/auth/data/VlmPasswordAuthProvider';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';

import type { SignInRepository } from '../domain/SignInRepository';

export type PasswordOperation = 'sign_in' | 'sign_up';

/** The sign-in engine as the sign-in screens reach it. */
export const loginServices = {
  authUtils(): AuthUtilsRepository {
    return RepositoryContainer.getInstance().authUtilsRepository;
  },
  /** The shared e-mail provider, set to `operation` for its next attempt. */
  password(operation: PasswordOperation): SignInRepository {
    return VlmPasswordAuthProvider.getInstance(
      operation === 'sign_up' ? AuthOperation.sign_up : AuthOperation.sign_in,
    );
  },
  google(): SignInRepository {
    return VlmGoogleAuthProvider.getInstance();
  },
  facebook(): SignInRepository {
    return VlmFacebookAuthProvider.getInstance();
  },
  apple(): SignInRepository {
    return VlmAppleAuthProvider.getInstance();
  },
};
