import { TryLaterError } from '@/services/auth/TryLaterError';

import { SignUp, type SignUpDeps } from './SignUp';

function signUp(overrides: Partial<SignUpDeps> = {}) {
  const remembered: [string, string][] = [];
  const auth = jest.fn(async (): Promise<boolean | null> => true);
  const deps: SignUpDeps = {
    verifyEmail: async () => [],
    signUpProvider: () => ({ auth }),
    rememberAccount: async (name, email) => void remembered.push([name, email]),
    ...overrides,
  };
  return { useCase: new SignUp(deps), auth, remembered };
}

const request = {
  name: 'Carla Dias',
  email: 'carla@exemplo.com.br',
  params: { email: 'carla@exemplo.com.br', password: 'segredo123', name: 'Carla Dias' },
};

describe('SignUp', () => {
  afterEach(() => jest.restoreAllMocks());

  it('creates the account through the provider as a sign-up and keeps it on the phone', async () => {
    const { useCase, auth, remembered } = signUp();
    expect((await useCase.call(request)).isRight()).toBe(true);
    expect(auth).toHaveBeenCalledWith(true, request.params);
    expect(remembered).toEqual([['Carla Dias', 'carla@exemplo.com.br']]);
  });

  it.each<[string, Partial<SignUpDeps>, string, boolean]>([
    ['an e-mail with an account', { verifyEmail: async () => ['password'] }, 'emailInUse', false],
    ['a provider that gives up', { signUpProvider: () => ({ auth: async () => null }) }, 'failed', true],
    [
      'a provider that gives up without a connection',
      {
        signUpProvider: () => ({ auth: async () => null }),
        connection: { isConnectionFailure: async () => true },
      },
      'connection',
      true,
    ],
    [
      'a provider the server asked to try later',
      {
        signUpProvider: () => ({ auth: async () => Promise.reject(new TryLaterError()) }),
        connection: { isConnectionFailure: async () => true },
      },
      'tryLater',
      true,
    ],
    [
      'a provider that throws',
      {
        signUpProvider: () => ({
          auth: async () => {
            throw new Error('network');
          },
        }),
      },
      'failed',
      true,
    ],
  ])('answers a failure for %s and keeps nothing', async (_, overrides, failure, asked) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const calls: string[] = [];
    const { useCase, remembered } = signUp({
      ...overrides,
      signUpProvider: () => {
        calls.push('provider');
        return (overrides.signUpProvider ?? (() => ({ auth: async () => true })))();
      },
    });
    expect((await useCase.call(request)).extract()).toBe(failure);
    expect(calls.length > 0).toBe(asked);
    expect(remembered).toEqual([]);
  });

  it('lets the attempt decide when the account check fails', async () => {
    const { useCase, auth } = signUp({
      verifyEmail: async () => {
        throw new Error('offline');
      },
    });
    expect((await useCase.call(request)).isRight()).toBe(true);
    expect(auth).toHaveBeenCalled();
  });
});
