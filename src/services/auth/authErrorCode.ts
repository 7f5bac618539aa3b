/**
 * One spelling for the codes of sign-in failures: "auth/account-exists-with-different-credential",
 * "ERROR_ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL" and "account-exists-with-different-credential"
 * all read "account-exists-with-different-credential".
 */
export function normaliseAuthErrorCode(code: unknown): string {
  if (typeof code !== 'string') return '';
  return code
    .trim()
    .replace(/^auth\//i, '')
    .toLowerCase()
    .replaceAll('_', '-')
    .replace(/^error-/, '');
}

/** The code an error carries, in the one spelling; the empty text when it has none. */
export function authErrorCodeOf(error: unknown): string {
  if (error === null || typeof error !== 'object') return '';
  return normaliseAuthErrorCode((error as { code?: unknown }).code);
}

/** Whether `error` carries `code`, whichever spelling either of them uses. */
export function hasAuthErrorCode(error: unknown, code: string): boolean {
  const expected = normaliseAuthErrorCode(code);
  return expected !== '' && authErrorCodeOf(error) === expected;
}
