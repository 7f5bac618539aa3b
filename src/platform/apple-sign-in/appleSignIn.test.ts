import { getAuth, OAuthProvider, signInWithCredential } from '../auth';
import { setPlatformOverride } from '../device';
import { createTestBackend } from '../testing/createTestBackend.testing';
import {
  AppleIDAuthorizationScopes,
  SignInWithApple,
  SignInWithAppleAuthorizationException,
  signInWithAppleTesting,
} from './index';

const SCOPES = [AppleIDAuthorizationScopes.email, AppleIDAuthorizationScopes.fullName];

beforeEach(async () => {
  await createTestBackend();
  setPlatformOverride('ios');
});
afterEach(() => setPlatformOverride(undefined));

describe('Sign in with Apple', () => {
  it.each([
    ['ios', true],
    ['android', false],
    ['other', false],
  ] as const)('is available on %s: %s', async (platform, available) => {
    setPlatformOverride(platform);
    await expect(SignInWithApple.isAvailable()).resolves.toBe(available);
  });

  it('gives names and e-mail at the first authorisation only; the identity token always works', async () => {
    signInWithAppleTesting.answerNext(
      { email: 'duda@exemplo.com.br', name: 'Duda Maria Alves' },
      { email: 'duda@exemplo.com.br' },
    );
    const first = await SignInWithApple.getAppleIDCredential({ scopes: SCOPES, state: 'success' });
    expect(first).toMatchObject({
      givenName: 'Duda',
      familyName: 'Maria Alves',
      email: 'duda@exemplo.com.br',
      state: 'success',
    });
    const again = await SignInWithApple.getAppleIDCredential({ scopes: SCOPES, state: 'success' });
    expect(again).toMatchObject({ givenName: null, familyName: null, email: null });
    expect(again.userIdentifier).toBe(first.userIdentifier);

    const credential = new OAuthProvider('apple.com').credential({
      idToken: again.identityToken!,
      accessToken: again.authorizationCode,
    });
    const { user } = await signInWithCredential(getAuth(), credential);
    expect(user.email).toBe('duda@exemplo.com.br');
  });

  it('a closed sheet throws "canceled"', async () => {
    signInWithAppleTesting.answerNext('cancel');
    const error = await SignInWithApple.getAppleIDCredential({ scopes: SCOPES }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SignInWithAppleAuthorizationException);
    expect(error).toMatchObject({ code: 'canceled' });
  });
});
