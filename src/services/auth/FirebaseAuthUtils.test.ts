import { registerTestRoute, removeTestRoutes } from '@/platform/testing';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { signInBed, type SignInBed } from '@/services/auth/auth.testing';
import { FirebaseAuthUtils } from '@/services/auth/FirebaseAuthUtils';

let bed: SignInBed;

beforeEach(async () => {
  bed = await signInBed();
});
afterEach(async () => {
  jest.restoreAllMocks();
  removeTestRoutes();
  await bed.be.dispose();
});

// This file stands its own function in for the real one, to answer shapes the real one never does.
describe('FirebaseAuthUtils reading the answer', () => {
  it.each([
    ['a token', { token: 't-1' }, 't-1', null],
    ['an object without "token"', { other: 1 }, null, null],
    [
      'a "token" that is not text',
      { token: 5 },
      null,
      '[FirebaseAuthUtils - createFirebaseCustomTokenFromId] - unreadable answer (a value of type object)',
    ],
    [
      'a token inside a list, which is never written to the log',
      { token: ['raw-custom-token-value'] },
      null,
      '[FirebaseAuthUtils - createFirebaseCustomTokenFromId] - unreadable answer (a value of type object)',
    ],
    ['an empty body', null, null, null],
  ])('%s', async (_name, body, token, warning) => {
    registerTestRoute('GET', '{functions}/generate-firebase-auth-token', () => ({ status: 200, body }));
    const warn = jest.spyOn(VlmLogger.prototype, 'warn');
    await expect(FirebaseAuthUtils.createFirebaseCustomTokenFromId('u1')).resolves.toBe(token);
    expect(warn.mock.calls.map(([text]) => text)).toEqual(warning ? [warning] : []);
  });
});
