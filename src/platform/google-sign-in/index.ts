import { getClock } from '../core/clock';
import { scriptChooser, type ScriptedAnswer } from '../identity-provider/chooser';
import { IdentityProviderClient, ProviderSignInError } from '../identity-provider/client';
import '../identity-provider/presentSheet';
import type { ProviderSignInAnswer } from '../identity-provider/protocol';
import { GOOGLE_SERVICE } from './embedded/serviceName';

export interface GoogleSignInAuthentication {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

export interface GoogleSignInAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly authentication: GoogleSignInAuthentication;
}

export interface GoogleSignInOptions {
  scopes?: string[];
}

/** A failed sign-in (not a cancelled one): "sign_in_failed" or "network_error". */
export class GoogleSignInError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}

const device = new IdentityProviderClient(GOOGLE_SERVICE, 'google');

function toAccount(answer: ProviderSignInAnswer): GoogleSignInAccount {
  return Object.freeze({
    id: answer.account.id,
    email: answer.account.email,
    displayName: answer.account.displayName,
    photoUrl: answer.account.photoURL,
    authentication: Object.freeze({ idToken: answer.idToken, accessToken: answer.accessToken }),
  });
}

async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof ProviderSignInError) {
      throw new GoogleSignInError(
        error.code === 'network_error' ? 'network_error' : 'sign_in_failed',
        error.message,
      );
    }
    throw error;
  }
}

/**
 * Google Sign-In. The sign-in is the device's: every client sees the same signed-in account,
 * so a fresh client can sign out what another one signed in.
 */
export class GoogleSignIn {
  readonly scopes: readonly string[];

  constructor(options: GoogleSignInOptions = {}) {
    this.scopes = Object.freeze([...(options.scopes ?? [])]);
  }

  /** Opens the account chooser; null when the person closes it. */
  signIn(): Promise<GoogleSignInAccount | null> {
    return guarded(async () => {
      const answer = await device.signIn({ permissions: [...this.scopes] });
      return answer ? toAccount(answer) : null;
    });
  }

  /** The account already signed in on this device, without asking; null when there is none. */
  async signInSilently(): Promise<GoogleSignInAccount | null> {
    const current = await device.current(getClock().now());
    return current ? toAccount(current) : null;
  }

  async isSignedIn(): Promise<boolean> {
    return (await this.signInSilently()) !== null;
  }

  async signOut(): Promise<GoogleSignInAccount | null> {
    await device.signOut();
    return null;
  }
}

/** Tests answer the chooser in place of a person: `{ email, name? }`, 'cancel' or `{ error }`. */
export const googleSignInTesting = {
  answerNext(...answers: ScriptedAnswer[]): void {
    scriptChooser('google', ...answers);
  },
};
