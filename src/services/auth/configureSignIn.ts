import { configureUserServices } from '@/models/user/UserServices';
import { getAuth, signInWithCustomToken } from '@/platform/auth';
import { FirebaseAuthUtils } from '@/services/auth/FirebaseAuthUtils';

/**
 * Gives the user record's operations (`User.getToken`) their sign-in services: the signed-in
 * user's ID token, the custom-token sign-in and the token service. Start-up calls it once.
 */
export function configureSignIn(): void {
  configureUserServices({
    auth: {
      async currentIdToken() {
        const user = getAuth().currentUser;
        return user ? user.getIdToken() : null;
      },
      async signInWithCustomToken(customToken: string) {
        const { user } = await signInWithCustomToken(getAuth(), customToken);
        return user.getIdToken();
      },
    },
    tokenIssuer: {
      createFirebaseCustomTokenFromId: (userId: string) =>
        FirebaseAuthUtils.createFirebaseCustomTokenFromId(userId),
    },
  });
}
