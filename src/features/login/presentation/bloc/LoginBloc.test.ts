import { inspect } from 'node:util';

import { AxiosError, type AxiosResponse } from 'axios';

import { TryLaterError } from '@/services/auth/TryLaterError';
import { VlmLogger } from '@/services/logger/VlmLogger';

import { EventFromType } from '../../domain/EventFromType';
import type { SignInRepository } from '../../domain/SignInRepository';
import { connectionCheck } from '../../data/connectionCheck';
import { LoginBloc } from './LoginBloc';
import {
  LoginInitial,
  LoginWithApplePressed,
  LoginWithCredentialsPressed,
  LoginWithFacebookPressed,
  LoginWithGooglePressed,
  type LoginSubmitEvent,
} from './LoginEvent';
import type { LoginState } from './LoginState';

const flags = (s: LoginState) => ({
  submitting: s.isSubmitting,
  success: s.isSuccess,
  failure: s.isFailure,
  from: s.eventFrom,
  signUp: s.isSignUp,
});

function recorder(bloc: LoginBloc) {
  const states: ReturnType<typeof flags>[] = [];
  bloc.subscribe((s) => states.push(flags(s)));
  return states;
}

const answering = (answer: () => Promise<boolean | null>) => ({ auth: jest.fn(answer) });

const events: [string, (r: SignInRepository) => LoginSubmitEvent, EventFromType][] = [
  [
    'credentials',
    (r) => new LoginWithCredentialsPressed('ana@velmora.app', 's3cret-pass', r),
    EventFromType.CREDENTIALS,
  ],
  ['Google', (r) => new LoginWithGooglePressed(r), EventFromType.GOOGLE],
  ['Facebook', (r) => new LoginWithFacebookPressed(r), EventFromType.FACEBOOK],
  ['Apple', (r) => new LoginWithApplePressed(r), EventFromType.APPLE],
];

const answers: [string, () => Promise<boolean | null>, Partial<ReturnType<typeof flags>>][] = [
  ['a new account', async () => true, { success: true, signUp: true }],
  ['an existing account', async () => false, { success: true, signUp: false }],
  ['no account (failed or cancelled)', async () => null, { failure: true }],
  ['an error', async () => Promise.reject(new Error('network')), { failure: true }],
];

describe('LoginBloc', () => {
  beforeEach(() => jest.spyOn(VlmLogger.getInstance(), 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  describe.each(events)('a %s sign-in', (_name, make, from) => {
    it.each(answers)('answered with %s goes loading, then to its outcome', async (_case, answer, outcome) => {
      const bloc = new LoginBloc();
      const states = recorder(bloc);
      bloc.add(make(answering(answer)));
      await bloc.settle();
      const end = { submitting: false, success: false, failure: false, from, signUp: false, ...outcome };
      expect(states).toEqual([
        { submitting: true, success: false, failure: false, from, signUp: false },
        end,
      ]);
    });
  });

  it.each([
    ['no answer while the device is offline', async () => null, true, true],
    ['no answer while online', async () => null, false, false],
    [
      'an error of an unreached server',
      async () =>
        Promise.reject(Object.assign(new Error('offline'), { code: 'auth/network-request-failed' })),
      false,
      true,
    ],
    ['a refusal while online', async () => Promise.reject(new Error('wrong password')), false, false],
    [
      'a request the server never answered',
      async () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK')),
      false,
      true,
    ],
    [
      'a cancelled request',
      async () => Promise.reject(new AxiosError('canceled', 'ERR_CANCELED')),
      false,
      false,
    ],
    [
      'an answered request',
      async () =>
        Promise.reject(
          new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
            status: 500,
          } as AxiosResponse),
        ),
      false,
      false,
    ],
  ])('a failure with %s is a connection failure: %s', async (_case, answer, offline, connection) => {
    const network = { isConnected: Promise.resolve(!offline) };
    const bloc = new LoginBloc(undefined, undefined, connectionCheck(network));
    bloc.add(new LoginWithGooglePressed(answering(answer)));
    await bloc.settle();
    expect(bloc.state.isFailure).toBe(true);
    expect(bloc.state.isConnectionFailure).toBe(connection);
  });

  it('tells a sign-in the server asked to try later from a refused or unreached one', async () => {
    const network = { isConnected: Promise.resolve(false) };
    const bloc = new LoginBloc(undefined, undefined, connectionCheck(network));
    const repository = answering(async () => Promise.reject(new TryLaterError()));
    bloc.add(new LoginWithCredentialsPressed('ana@velmora.app', 's3cret-pass', repository));
    await bloc.settle();
    expect(bloc.state).toMatchObject({ isFailure: true, isTryLater: true, isConnectionFailure: false });
    bloc.add(
      new LoginWithCredentialsPressed(
        'ana@velmora.app',
        's3cret-pass',
        answering(async () => null),
      ),
    );
    await bloc.settle();
    expect(bloc.state).toMatchObject({ isFailure: true, isTryLater: false });
  });

  it('hands the e-mail and password to the sign-in core as a sign-in, and nothing for a provider', async () => {
    const bloc = new LoginBloc();
    const repository = answering(async () => false);
    bloc.add(new LoginWithCredentialsPressed('ana@velmora.app', 's3cret-pass', repository));
    bloc.add(new LoginWithGooglePressed(repository));
    await bloc.settle();
    expect(repository.auth.mock.calls).toEqual([
      [false, { email: 'ana@velmora.app', password: 's3cret-pass' }],
      [false, null],
    ]);
  });

  it('serves a second tap only after the first attempt ends', async () => {
    const bloc = new LoginBloc();
    const states = recorder(bloc);
    let release: (v: boolean | null) => void = () => undefined;
    const slow = { auth: () => new Promise<boolean | null>((resolve) => (release = resolve)) };
    bloc.add(new LoginWithGooglePressed(slow));
    bloc.add(new LoginWithFacebookPressed(answering(async () => null)));
    await Promise.resolve();
    await Promise.resolve();
    expect(states.map((s) => s.from)).toEqual([EventFromType.GOOGLE]);
    release(false);
    await bloc.settle();
    expect(states.map((s) => [s.from, s.submitting, s.success, s.failure])).toEqual([
      [EventFromType.GOOGLE, true, false, false],
      [EventFromType.GOOGLE, false, true, false],
      [EventFromType.FACEBOOK, true, false, false],
      [EventFromType.FACEBOOK, false, false, true],
    ]);
  });

  it('goes back to the initial flags on LoginInitial, and every state reaches the listeners', async () => {
    const bloc = new LoginBloc();
    const states = recorder(bloc);
    bloc.add(new LoginInitial());
    bloc.add(new LoginInitial());
    await bloc.settle();
    expect(states).toEqual([
      { submitting: false, success: false, failure: false, from: undefined, signUp: false },
      { submitting: false, success: false, failure: false, from: undefined, signUp: false },
    ]);
    expect(bloc.state.isEmailValid && bloc.state.isPasswordValid).toBe(true);
  });
});

describe('LoginWithCredentialsPressed', () => {
  const event = new LoginWithCredentialsPressed('ana@velmora.app', 'p4ss-w0rd!', { auth: async () => null });

  it.each([
    ['text form', String(event)],
    ['JSON form', JSON.stringify(event)],
    ['inspection', inspect(event, { depth: 5, showHidden: true })],
  ])('never shows the password in its %s', (_form, text) => {
    expect(text).not.toContain('p4ss-w0rd!');
  });

  it('names the class and the e-mail, and equals an event of the same credentials', () => {
    expect(String(event)).toBe('LoginWithCredentialsPressed { email: ana@velmora.app }');
    const repository = { auth: async () => null };
    expect(event.equals(new LoginWithCredentialsPressed('ana@velmora.app', 'p4ss-w0rd!', repository))).toBe(
      true,
    );
    expect(event.equals(new LoginWithCredentialsPressed('ana@velmora.app', 'other-pass', repository))).toBe(
      false,
    );
  });
});
