import { hasAuthErrorCode, normaliseAuthErrorCode } from '@/services/auth/authErrorCode';

describe('auth error codes', () => {
  it.each([
    ['auth/account-exists-with-different-credential', 'account-exists-with-different-credential'],
    ['ERROR_ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL', 'account-exists-with-different-credential'],
    ['account-exists-with-different-credential', 'account-exists-with-different-credential'],
    ['AUTH/Wrong-Password', 'wrong-password'],
    ['error_user_not_found', 'user-not-found'],
    // Only a leading "error-" goes.
    ['auth/internal-error', 'internal-error'],
    [undefined, ''],
  ])('%s reads %s', (code, expected) => {
    expect(normaliseAuthErrorCode(code)).toBe(expected);
  });

  it('compares an error against either spelling', () => {
    const error = { code: 'auth/account-exists-with-different-credential' };
    expect(hasAuthErrorCode(error, 'ERROR_ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL')).toBe(true);
    expect(hasAuthErrorCode(error, 'account-exists-with-different-credential')).toBe(true);
    expect(hasAuthErrorCode(error, 'wrong-password')).toBe(false);
    expect(hasAuthErrorCode(new Error('x'), '')).toBe(false);
  });
});
