import { inspect } from 'node:util';

import type { BlocLookup } from '@/bloc/base';
import { TryLaterError } from '@/services/auth/TryLaterError';
import { VlmLogger } from '@/services/logger/VlmLogger';

import { RegisterBloc, type RegisterDeps } from './RegisterBloc';
import { RegisterPressed } from './RegisterEvent';
import type { RegisterState } from './RegisterState';

const lookup = (() => {
  throw new Error('not used');
}) as unknown as BlocLookup;

const kind = (s: RegisterState) =>
  s.isSubmitting
    ? 'loading'
    : s.isSuccess
      ? 'success'
      : s.isFailure
        ? s.isEmailInUse
          ? 'in-use'
          : 'failure'
        : 'empty';

function setUp(overrides: Partial<RegisterDeps> = {}) {
  const auth = jest.fn(async (): Promise<boolean | null> => true);
  const deps = {
    signUpProvider: jest.fn(() => ({ auth })),
    verifyEmail: jest.fn(async (): Promise<string[]> => []),
    loadNewUser: jest.fn(),
    rememberAccount: jest.fn(async () => undefined),
    ...overrides,
  };
  const bloc = new RegisterBloc(deps);
  const states: string[] = [];
  bloc.subscribe((s) => states.push(kind(s)));
  return { bloc, states, deps, auth };
}

const press = () => new RegisterPressed('Ana Lima', 'ana@velmora.app', 'senha-forte', lookup);

describe('RegisterBloc', () => {
  beforeEach(() => jest.spyOn(VlmLogger.getInstance(), 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, Partial<RegisterDeps>, (a: jest.Mock) => void, string[]]>([
    ['a registered account', {}, () => undefined, ['loading', 'success']],
    [
      'an e-mail that already has an account',
      { verifyEmail: async () => ['password'] },
      () => undefined,
      ['loading', 'in-use'],
    ],
    ['a sign-up the core answers with null', {}, (a) => a.mockResolvedValue(null), ['loading', 'failure']],
    ['a sign-up that throws', {}, (a) => a.mockRejectedValue(new Error('offline')), ['loading', 'failure']],
    [
      'a failed e-mail check, then a registered account',
      { verifyEmail: async () => Promise.reject(new Error('offline')) },
      () => undefined,
      ['loading', 'success'],
    ],
  ])('%s', async (_case, overrides, script, states) => {
    const s = setUp(overrides);
    script(s.auth);
    s.bloc.add(press());
    await s.bloc.settle();
    expect(s.states).toEqual(states);
  });

  it('says when the server asked to try the sign-up later', async () => {
    const s = setUp();
    s.auth.mockRejectedValue(new TryLaterError());
    s.bloc.add(press());
    await s.bloc.settle();
    expect(s.bloc.state).toMatchObject({ isFailure: true, isTryLater: true, isEmailInUse: false });
  });

  it('signs up with name, e-mail and password, then loads the new user and keeps the account', async () => {
    const s = setUp();
    s.bloc.add(press());
    await s.bloc.settle();
    expect(s.auth).toHaveBeenCalledWith(true, {
      email: 'ana@velmora.app',
      password: 'senha-forte',
      name: 'Ana Lima',
    });
    expect(s.deps.loadNewUser).toHaveBeenCalledWith(lookup);
    expect(s.deps.rememberAccount).toHaveBeenCalledWith('Ana Lima', 'ana@velmora.app');
  });

  it('tries no sign-up for an e-mail in use, and loads nobody after a failure', async () => {
    const inUse = setUp({ verifyEmail: async () => ['google.com'] });
    inUse.bloc.add(press());
    await inUse.bloc.settle();
    expect(inUse.auth).not.toHaveBeenCalled();
    const failed = setUp();
    failed.auth.mockResolvedValue(null);
    failed.bloc.add(press());
    await failed.bloc.settle();
    expect(failed.deps.loadNewUser).not.toHaveBeenCalled();
  });

  it('asks for the provider in sign-up mode at every submit', async () => {
    const s = setUp();
    s.bloc.add(press());
    s.bloc.add(press());
    await s.bloc.settle();
    expect(s.deps.signUpProvider).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['for want of a connection', true, 'failure (connection)'],
    ['for another reason', false, 'failure'],
  ])(
    'answers a sign-up whose code could not be fetched %s as a failed one',
    async (_case, offline, shown) => {
      await jest.isolateModulesAsync(async () => {
        jest.doMock('../../domain/SignUp', () => {
          throw new Error('chunk not fetched');
        });
        const { RegisterBloc: Isolated } = await import('./RegisterBloc');
        const { RegisterPressed: Pressed } = await import('./RegisterEvent');
        const verifyEmail = jest.fn(async (): Promise<string[]> => []);
        const bloc = new Isolated({
          signUpProvider: jest.fn(),
          verifyEmail,
          loadNewUser: jest.fn(),
          rememberAccount: jest.fn(),
          connection: { isConnectionFailure: async () => offline },
        });
        const states: string[] = [];
        bloc.subscribe((s) =>
          states.push(`${kind(s)}${s.isFailure && s.isConnectionFailure ? ' (connection)' : ''}`),
        );
        bloc.add(new Pressed('Ana Lima', 'ana@velmora.app', 'senha-forte', lookup));
        await bloc.settle();
        expect(states).toEqual(['loading', shown]);
        expect(verifyEmail).not.toHaveBeenCalled();
      });
      jest.dontMock('../../domain/SignUp');
    },
  );

  it('never shows the password in the event’s text, JSON or inspection forms', () => {
    const event = press();
    for (const text of [
      String(event),
      JSON.stringify(event),
      inspect(event, { showHidden: true, depth: 4 }),
    ]) {
      expect(text).not.toContain('senha-forte');
    }
    expect(String(event)).toBe(
      'RegisterPressed { name: Ana Lima, email: ana@velmora.app, context: BlocLookup }',
    );
  });
});
