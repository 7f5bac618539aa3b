/** An error of the auth layer, shaped like the SDK's: `code` "auth/…", `customData`. */
export class AuthError extends Error {
  readonly customData: { appName: string; email?: string; [key: string]: unknown };

  constructor(
    readonly code: string,
    message?: string,
    customData: Record<string, unknown> = {},
  ) {
    super(message ?? `Firebase: Error (${code}).`);
    this.name = 'FirebaseError';
    this.customData = { appName: '[DEFAULT]', ...customData };
  }
}

export const AuthErrorCodes = {
  WRONG_PASSWORD: 'auth/wrong-password',
  USER_NOT_FOUND: 'auth/user-not-found',
  EMAIL_EXISTS: 'auth/email-already-in-use',
  WEAK_PASSWORD: 'auth/weak-password',
  INVALID_EMAIL: 'auth/invalid-email',
  NETWORK_REQUEST_FAILED: 'auth/network-request-failed',
  NEED_CONFIRMATION: 'auth/account-exists-with-different-credential',
  INVALID_CUSTOM_TOKEN: 'auth/invalid-custom-token',
  TOO_MANY_ATTEMPTS_TRY_LATER: 'auth/too-many-requests',
  PROVIDER_ALREADY_LINKED: 'auth/provider-already-linked',
  CREDENTIAL_ALREADY_IN_USE: 'auth/credential-already-in-use',
  INVALID_CREDENTIAL: 'auth/invalid-credential',
  INVALID_OOB_CODE: 'auth/invalid-action-code',
  EXPIRED_OOB_CODE: 'auth/expired-action-code',
  TOKEN_EXPIRED: 'auth/user-token-expired',
  NO_SUCH_PROVIDER: 'auth/no-such-provider',
  INTERNAL_ERROR: 'auth/internal-error',
} as const;
