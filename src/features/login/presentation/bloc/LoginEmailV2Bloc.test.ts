import { LoginEmailV2Bloc, type LoginEmailV2Deps } from './LoginEmailV2Bloc';
import { EmailIsNewUser, InitialScreen, OnlyEmail, type LoginEmailV2Event } from './LoginEmailV2Event';
import type { LoginEmailV2State } from './LoginEmailV2State';

const step = (s: LoginEmailV2State) =>
  s.isInitialize ? 'email' : s.isSignIn ? 'sign-in' : s.isSignUp ? 'sign-up' : 'none';

function setUp(verifyEmail: LoginEmailV2Deps['verifyEmail']) {
  const operations: string[] = [];
  const bloc = new LoginEmailV2Bloc({ verifyEmail, setPasswordOperation: (op) => operations.push(op) });
  const steps: string[] = [];
  bloc.subscribe((s) => steps.push(step(s)));
  return { bloc, steps, operations };
}

const methodsFor = async (email: string) =>
  ({ 'ana@velmora.app': ['password'], 'bia@velmora.app': ['google.com'] })[email] ?? [];

describe('LoginEmailV2Bloc', () => {
  it('starts on the e-mail step', () => {
    expect(step(setUp(methodsFor).bloc.state)).toBe('email');
  });

  it.each<[string, LoginEmailV2Event[], string[], string[]]>([
    ['an e-mail with a password account', [new EmailIsNewUser('ana@velmora.app')], ['sign-in'], ['sign_in']],
    ['an e-mail with a provider account', [new EmailIsNewUser('bia@velmora.app')], ['sign-in'], ['sign_in']],
    ['an e-mail without any account', [new EmailIsNewUser('new@velmora.app')], ['sign-up'], ['sign_up']],
    [
      'OnlyEmail after a decision',
      [new EmailIsNewUser('ana@velmora.app'), new OnlyEmail()],
      ['sign-in', 'none'],
      ['sign_in'],
    ],
    [
      'InitialScreen after a decision',
      [new EmailIsNewUser('new@velmora.app'), new InitialScreen()],
      ['sign-up', 'email'],
      ['sign_up'],
    ],
  ])('%s', async (_case, events, steps, operations) => {
    const s = setUp(methodsFor);
    events.forEach((e) => s.bloc.add(e));
    await s.bloc.settle();
    expect(s.steps).toEqual(steps);
    expect(s.operations).toEqual(operations);
  });

  it('emits nothing and leaves the provider alone when the check fails', async () => {
    const s = setUp(async () => Promise.reject(new Error('auth/network-request-failed')));
    s.bloc.add(new EmailIsNewUser('ana@velmora.app'));
    await s.bloc.settle();
    expect(s.steps).toEqual([]);
    expect(s.operations).toEqual([]);
  });

  it('names the e-mail in the check’s text form', () => {
    expect(String(new EmailIsNewUser('ana@velmora.app'))).toBe('EmailIsNewUser { email :ana@velmora.app }');
  });
});
