import { initializeApp } from '@/platform/app';
import { AuthOperation } from '@/services/auth/AuthOperation';
import { VlmAppleAuthProvider } from '@/services/auth/VlmAppleAuthProvider';
import { VlmFacebookAuthProvider } from '@/services/auth/VlmFacebookAuthProvider';
import { VlmGoogleAuthProvider } from '@/services/auth/VlmGoogleAuthProvider';
import { VlmPasswordAuthProvider } from '@/services/auth/VlmPasswordAuthProvider';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';

import { SignInProviders } from './SignInProviders';

beforeAll(async () => {
  await initializeApp();
});
afterEach(() => jest.restoreAllMocks());

describe('SignInProviders', () => {
  it.each([
    ['google', VlmGoogleAuthProvider, (p: SignInProviders) => p.google()],
    ['facebook', VlmFacebookAuthProvider, (p: SignInProviders) => p.facebook()],
    ['apple', VlmAppleAuthProvider, (p: SignInProviders) => p.apple()],
  ])('hands %s a press at once, and its attempt to the shared provider', async (_name, type, pick) => {
    const auth = jest.spyOn(type.prototype, 'auth').mockImplementation(async function (this: unknown) {
      return this === type.getInstance();
    });
    const repository = pick(new SignInProviders());
    await expect(repository.auth(false, null)).resolves.toBe(true);
    expect(auth).toHaveBeenCalledWith(false, null);
  });

  it('signs in with the e-mail operation asked for last, before and after the provider arrived', async () => {
    const operations: AuthOperation[] = [];
    jest.spyOn(VlmPasswordAuthProvider.prototype, 'auth').mockImplementation(async function (
      this: VlmPasswordAuthProvider,
    ) {
      operations.push(this.operation);
      return false;
    });
    const providers = new SignInProviders();
    const params = { email: 'ana@velmora.app', password: 's3cret-pass' };

    const early = providers.password('sign_up');
    providers.password('sign_in');
    await early.auth(false, params);
    await providers.password('sign_up').auth(false, params);
    const signIn = providers.password('sign_in');
    providers.password('sign_up');
    await signIn.auth(false, params);
    expect(operations).toEqual([AuthOperation.sign_in, AuthOperation.sign_up, AuthOperation.sign_up]);
  });

  it("asks the container's sign-in utilities by default", async () => {
    const utils = RepositoryContainer.getInstance().authUtilsRepository;
    jest.spyOn(utils, 'verifyEmail').mockResolvedValue(['password']);
    const reset = jest.spyOn(utils, 'recoveryPassword').mockResolvedValue(undefined);
    const signIn = new SignInProviders().authUtils();
    await expect(signIn.verifyEmail('ana@velmora.app')).resolves.toEqual(['password']);
    await signIn.recoveryPassword('ana@velmora.app');
    expect(reset).toHaveBeenCalledWith('ana@velmora.app');
  });
});
