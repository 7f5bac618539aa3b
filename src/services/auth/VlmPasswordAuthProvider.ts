import { onPlatformReset } from '@/platform/lifecycle';
import { createUserWithEmailAndPassword, signInWithEmailAndPassword } from '@/platform/auth';
import { AuthOperation } from '@/services/auth/AuthOperation';
import { AuthRepository, type AuthData, type AuthResult } from '@/services/auth/AuthRepository';
import { hasAuthErrorCode } from '@/services/auth/authErrorCode';
import { TryLaterError } from '@/services/auth/TryLaterError';
import { logError } from '@/services/logger/logError';

/** Sign-in and sign-up with an e-mail and a password. */
export class VlmPasswordAuthProvider extends AuthRepository {
  private static _instance?: VlmPasswordAuthProvider;
  operation: AuthOperation = AuthOperation.sign_in;

  /** The shared provider, set to `operation`: the operation in force is the latest one asked for. */
  static getInstance(operation: AuthOperation): VlmPasswordAuthProvider {
    VlmPasswordAuthProvider._instance ??= new VlmPasswordAuthProvider();
    VlmPasswordAuthProvider._instance.operation = operation;
    return VlmPasswordAuthProvider._instance;
  }

  get method(): string {
    return 'password';
  }

  override async getAuthResult(data: AuthData | null): Promise<AuthResult | null> {
    try {
      const email = data?.email ?? '';
      const password = data?.password ?? '';
      const credential =
        this.operation === AuthOperation.sign_up
          ? await createUserWithEmailAndPassword(this.firebaseAuth, email, password)
          : await signInWithEmailAndPassword(this.firebaseAuth, email, password);
      return { credential, name: null };
    } catch (error) {
      // Wrong password, unknown e-mail, e-mail in use, weak password, no network: the attempt ends.
      logError(error);
      // Except one the screens tell apart: the person is to wait, not to check what they typed.
      if (hasAuthErrorCode(error, 'too-many-requests')) throw new TryLaterError();
      return null;
    }
  }
}

onPlatformReset(() => {
  VlmPasswordAuthProvider['_instance'] = undefined;
});
