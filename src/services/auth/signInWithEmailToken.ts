import { signInWithCustomToken, type Auth } from '@/platform/auth';

import { FirebaseAuthUtils } from './FirebaseAuthUtils';

/** Signs in to the account with this e-mail through a custom token, when the token service grants one. */
export async function signInWithEmailToken(auth: Auth, email: string): Promise<void> {
  const token = await FirebaseAuthUtils.createFirebaseCustomTokenFromEmail(email);
  if (token) await signInWithCustomToken(auth, token);
}
