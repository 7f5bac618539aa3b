/**
 * What the sign-in screens need of a sign-in provider: one attempt that answers true (an account
 * was created now), false (an existing account signed in) or null (failed or cancelled).
 */
export interface SignInRepository {
  auth(isSignUp: boolean, params?: Record<string, string> | null): Promise<boolean | null>;
}
