import { getAuth, signInWithCustomToken, type Auth } from '@/platform/auth';

import { FirebaseAuthUtils } from './FirebaseAuthUtils';

/** The sign-in token the web-platform links carry. */
export interface UserTokenSource {
  getToken(userId: string): Promise<string>;
}

/** Issues custom sign-in tokens (`FirebaseAuthUtils.createFirebaseCustomTokenFromId`). */
export type CustomTokenIssuer = (userId: string) => Promise<string | null>;

/**
 * The Firebase ID token of the signed-in user; when nobody is signed in, signs in with a custom
 * token that the token service issues for the user id (only on its proof of identity).
 */
export class UserTokens implements UserTokenSource {
  constructor(
    private readonly auth: () => Auth = () => getAuth(),
    private readonly issue: CustomTokenIssuer = (userId) =>
      FirebaseAuthUtils.createFirebaseCustomTokenFromId(userId),
  ) {}

  async getToken(userId: string): Promise<string> {
    const current = this.auth().currentUser;
    if (current) return current.getIdToken();
    const customToken = await this.issue(userId);
    if (!customToken) throw new Error('No sign-in token was issued for the user');
    const { user } = await signInWithCustomToken(this.auth(), customToken);
    const idToken = await user.getIdToken();
    if (!idToken) throw new Error('The signed-in user has no ID token');
    return idToken;
  }
}
