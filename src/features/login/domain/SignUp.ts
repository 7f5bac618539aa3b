import { Left, Right, type Either } from 'purify-ts';

import { TryLaterError } from '@/services/auth/TryLaterError';
import { logError } from '@/services/logger/logError';

import type { SignInRepository } from './SignInRepository';

import type { ConnectionCheck } from './ConnectionCheck';

/** Why a sign-up did not create the account. */
export type SignUpFailure = 'emailInUse' | 'connection' | 'tryLater' | 'failed';

/** The stores a sign-up touches: the account check, the sign-in engine and the phone's account list. */
export interface SignUpDeps {
  /** The sign-in methods known for the e-mail; empty when it has no account. */
  verifyEmail(email: string): Promise<string[]>;
  /** The shared e-mail provider, set to sign-up. */
  signUpProvider(): SignInRepository;
  /** Keeps the new account in this device's account list. */
  rememberAccount(name: string, email: string): Promise<void>;
  /** Tells a failure for want of a connection from the others. */
  connection?: ConnectionCheck;
}

export interface SignUpRequest {
  name: string;
  email: string;
  /** What the provider receives: "email", "password" and "name". */
  params: Record<string, string>;
}

/**
 * Sign-up with e-mail and password: refuses an e-mail that already has an account, creates the
 * account (Firebase, the back end and the user document, through the provider), then keeps it in
 * the phone's account list. Failures come back as a `SignUpFailure`, never as an exception.
 */
export class SignUp {
  constructor(private readonly deps: SignUpDeps) {}

  async call({ name, email, params }: SignUpRequest): Promise<Either<SignUpFailure, true>> {
    try {
      // Only an e-mail that already has an account gets the e-mail-in-use answer.
      if (await this.isEmailInUse(email)) return Left('emailInUse');
      // Every submit names its operation: the shared provider may have signed someone in since.
      const result = await this.deps.signUpProvider().auth(true, params);
      if (result === null || result === undefined) return Left(await this.failure());
      void this.deps.rememberAccount(name, email).catch(logError);
      return Right(true);
    } catch (error) {
      logError(error);
      return Left(await this.failure(error));
    }
  }

  private async failure(error?: unknown): Promise<SignUpFailure> {
    if (error instanceof TryLaterError) return 'tryLater';
    const connection = await this.deps.connection?.isConnectionFailure(error).catch(() => false);
    return connection ? 'connection' : 'failed';
  }

  private async isEmailInUse(email: string): Promise<boolean> {
    try {
      return (await this.deps.verifyEmail(email)).length > 0;
    } catch {
      // Unknown: the attempt itself decides.
      return false;
    }
  }
}
