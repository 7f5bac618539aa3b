import { AuthOperation } from '@/services/auth/AuthOperation';
import type { AuthUtilsRepository } from '@/services/auth/AuthUtilsRepository';
import { appReady } from '@/utils/helpers/appReady';
import { lazyModule } from '@/utils/helpers/lazyModule';

import type { SignInRepository } from '../domain/SignInRepository';

export type PasswordOperation = 'sign_in' | 'sign_up';

/** What the sign-in screens ask of the sign-in utilities. */
export type SignInUtils = Pick<AuthUtilsRepository, 'verifyEmail' | 'recoveryPassword'>;

// The providers and the repositories behind them are fetched on the first attempt, so the sign-in
// screens open without them; a press hands over at once a stand-in that waits for the real one.
const google = lazyModule(() =>
  appReady({ start: true }).then(() => import('@/services/auth/VlmGoogleAuthProvider')),
);
const facebook = lazyModule(() =>
  appReady({ start: true }).then(() => import('@/services/auth/VlmFacebookAuthProvider')),
);
const apple = lazyModule(() =>
  appReady({ start: true }).then(() => import('@/services/auth/VlmAppleAuthProvider')),
);
const password = lazyModule(() =>
  appReady({ start: true }).then(() => import('@/services/auth/VlmPasswordAuthProvider')),
);
const container = lazyModule(() =>
  appReady({ start: true }).then(() => import('@/services/repositories/RepositoryContainer')),
);

// The shared e-mail provider does the operation asked for last, whenever its attempt starts.
let passwordOperation = AuthOperation.sign_in;

function standIn(provider: () => Promise<SignInRepository>): SignInRepository {
  return { auth: async (isSignUp, params) => (await provider()).auth(isSignUp, params) };
}

const providers = {
  google: standIn(() => google.run((m) => m.VlmGoogleAuthProvider.getInstance())),
  facebook: standIn(() => facebook.run((m) => m.VlmFacebookAuthProvider.getInstance())),
  apple: standIn(() => apple.run((m) => m.VlmAppleAuthProvider.getInstance())),
  password: standIn(() => password.run((m) => m.VlmPasswordAuthProvider.getInstance(passwordOperation))),
};

const defaultUtils = (): Promise<SignInUtils> =>
  container.run((m) => m.RepositoryContainer.getInstance().authUtilsRepository);

/** The sign-in engine as the sign-in screens reach it: the providers and the sign-in utilities. */
export class SignInProviders {
  constructor(private readonly utils: () => Promise<SignInUtils> = defaultUtils) {}

  authUtils(): SignInUtils {
    return {
      verifyEmail: async (email) => (await this.utils()).verifyEmail(email),
      recoveryPassword: async (email) => (await this.utils()).recoveryPassword(email),
    };
  }

  /** The shared e-mail provider, set to `operation` for its next attempt. */
  password(operation: PasswordOperation): SignInRepository {
    passwordOperation = operation === 'sign_up' ? AuthOperation.sign_up : AuthOperation.sign_in;
    // Once fetched, the shared provider takes the operation at once, as before.
    password.current?.VlmPasswordAuthProvider.getInstance(passwordOperation);
    return providers.password;
  }

  google(): SignInRepository {
    return providers.google;
  }

  facebook(): SignInRepository {
    return providers.facebook;
  }

  apple(): SignInRepository {
    return providers.apple;
  }
}
