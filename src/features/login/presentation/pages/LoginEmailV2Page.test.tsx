import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearRecordedCalls, getRecordedCalls } from '@/platform/recorder';
import { TryLaterError } from '@/services/auth/TryLaterError';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking/Tracker';

import { SignInProviders } from '../../data/SignInProviders';
import { LoginEmailV2Bloc } from '../bloc/LoginEmailV2Bloc';
import type { RegisterDeps } from '../bloc/RegisterBloc';
import { CONNECTION_MESSAGE } from '../components/connectionSnack';
import { TRY_LATER_MESSAGE } from '../components/tryLaterSnack';
import { renderLoginShell, scriptedRegisterBloc } from '../loginShell.testing';

const ACCOUNTS: Record<string, string[]> = { 'ana@velmora.app': ['password'] };

const input = (id: string) => screen.getByTestId(`email-v2-${id}-input`);
const type = (id: string, text: string) => fireEvent.changeText(input(id), text);
const disabled = (id: string) => screen.getByTestId(`email-v2-${id}`).props.accessibilityState.disabled;
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

function open(args?: unknown, register: Partial<RegisterDeps> = {}, signIn: boolean | null = null) {
  const verifyEmail = jest.fn(async (email: string) => ACCOUNTS[email] ?? []);
  const signUp = jest.fn(async (): Promise<boolean | null> => true);
  const signInAuth = jest.fn(async () => signIn);
  jest.spyOn(SignInProviders.prototype, 'password').mockReturnValue({ auth: signInAuth });
  const registerBloc = scriptedRegisterBloc({ signUpProvider: () => ({ auth: signUp }), ...register });
  const shell = renderLoginShell({
    initialRoute: '/login-email-v2',
    initialArgs: args,
    registerBloc,
    make: {
      loginEmailV2: () => new LoginEmailV2Bloc({ verifyEmail, setPasswordOperation: () => undefined }),
    },
  });
  return { ...shell, verifyEmail, signUp, signInAuth };
}

/** Types the e-mail and lets the check run. */
async function email(text: string) {
  type('email', text);
  await wait(1000);
}

let tracked: string[];
beforeEach(() => {
  jest.useFakeTimers();
  tracked = [];
  clearRecordedCalls();
  jest
    .spyOn(Tracker, 'trackEventWithoutProperties')
    .mockImplementation(async (name) => void tracked.push(name));
  jest.spyOn(Tracker, 'trackEventWithProperties').mockImplementation(async (name) => void tracked.push(name));
  jest.spyOn(VlmLogger.getInstance(), 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LoginEmailV2Page', () => {
  it('checks an e-mail typed letter by letter once, one second after the last key', async () => {
    const { verifyEmail } = open();
    await screen.findByTestId('email-v2-page');
    for (const text of ['a', 'an', 'ana@', 'ana@velmora.ap', 'ana@velmora.app']) {
      type('email', text);
      await wait(400);
    }
    expect(verifyEmail).not.toHaveBeenCalled();
    await wait(600);
    expect(verifyEmail.mock.calls).toEqual([['ana@velmora.app']]);
    expect(screen.getByTestId('email-v2-signin-password')).toBeTruthy();
  });

  it.each([
    ['ana@vel', false],
    ['ana@velm', true],
  ])('an invalid "%s" shows the e-mail message: %s, and hides any block', async (text, shown) => {
    open();
    await screen.findByTestId('email-v2-page');
    await email('ana@velmora.app');
    expect(screen.getByTestId('email-v2-signin-password')).toBeTruthy();
    await email(text);
    expect(screen.queryByText('insira um e-mail válido') !== null).toBe(shown);
    expect(screen.queryByTestId('email-v2-signin-password')).toBeNull();
    expect(screen.queryByTestId('email-v2-signup-password')).toBeNull();
  });

  it('locks an e-mail given as argument and shows its block about a second later without typing', async () => {
    const { verifyEmail } = open('ana@velmora.app');
    await screen.findByTestId('email-v2-page');
    expect(input('email').props.editable).toBe(false);
    expect(screen.queryByTestId('email-v2-signin-password')).toBeNull();
    await wait(1000);
    expect(verifyEmail).toHaveBeenCalledWith('ana@velmora.app');
    expect(screen.getByTestId('email-v2-signin-password')).toBeTruthy();
  });

  it('does nothing until the user types when opened without an argument', async () => {
    const { verifyEmail } = open();
    await screen.findByTestId('email-v2-page');
    await wait(3000);
    expect(verifyEmail).not.toHaveBeenCalled();
  });

  it.each([
    ['1234567', true],
    ['12345678', false],
  ])('with an existing account and the password "%s", "entrar" is disabled: %s', async (password, off) => {
    open();
    await screen.findByTestId('email-v2-page');
    await email('ana@velmora.app');
    type('signin-password', password);
    expect(disabled('signin-submit')).toBe(off);
  });

  it('switches to the sign-up block with an empty password when the e-mail changes to a new one', async () => {
    open();
    await screen.findByTestId('email-v2-page');
    await email('ana@velmora.app');
    type('signin-password', 'senha-antiga');
    await email('nova@velmora.app');
    expect(screen.queryByTestId('email-v2-signin-password')).toBeNull();
    expect(input('signup-password').props.value).toBe('');
    type('name', 'Nova');
    // The sign-in password is not reused.
    expect(disabled('signup-submit')).toBe(true);
  });

  it('keeps "continuar" disabled while the name is empty', async () => {
    open();
    await screen.findByTestId('email-v2-page');
    await email('nova@velmora.app');
    type('signup-password', 'senha-forte');
    expect(disabled('signup-submit')).toBe(true);
    type('name', 'Nova');
    expect(disabled('signup-submit')).toBe(false);
  });

  it('signs up from the name field’s done action without the button’s event, then goes to the segment choice', async () => {
    const { signUp, registerBloc, stack } = open();
    await screen.findByTestId('email-v2-page');
    await email('nova@velmora.app');
    type('signup-password', 'senha-forte');
    type('name', 'Nova Lima');
    await act(async () => {
      fireEvent(input('name'), 'submitEditing');
      await registerBloc.settle();
    });
    expect(signUp).toHaveBeenCalledWith(true, {
      email: 'nova@velmora.app',
      password: 'senha-forte',
      name: 'Nova Lima',
    });
    expect(tracked).not.toContain('click_sign_up_bt');
    await wait(0);
    expect(stack()).toEqual(['/onboarding-segment']);
  });

  it('says so when a sign-up fails', async () => {
    const { registerBloc } = open(undefined, { signUpProvider: () => ({ auth: async () => null }) });
    await screen.findByTestId('email-v2-page');
    await email('nova@velmora.app');
    type('signup-password', 'senha-forte');
    type('name', 'Nova');
    await act(async () => {
      fireEvent.press(screen.getByTestId('email-v2-signup-submit'));
      await registerBloc.settle();
    });
    expect(screen.getByText('não conseguimos criar sua conta, tente novamente')).toBeTruthy();
  });

  it.each([
    ['sign-up', 'nova@velmora.app', 'não conseguimos criar sua conta, tente novamente'],
    ['sign-in', 'ana@velmora.app', 'não conseguimos fazer o login'],
  ])('asks to wait and try again when the server asks for the %s later', async (kind, address, otherwise) => {
    const later = async () => Promise.reject(new TryLaterError());
    const { registerBloc, loginBloc, signInAuth } = open(undefined, {
      signUpProvider: () => ({ auth: later }),
    });
    signInAuth.mockImplementation(later);
    await screen.findByTestId('email-v2-page');
    await email(address);
    const block = kind === 'sign-up' ? 'signup' : 'signin';
    type(`${block}-password`, 'senha-forte');
    if (kind === 'sign-up') type('name', 'Nova');
    await act(async () => {
      fireEvent.press(screen.getByTestId(`email-v2-${block}-submit`));
      await registerBloc.settle();
      await loginBloc.settle();
    });
    expect(screen.getByText(TRY_LATER_MESSAGE)).toBeTruthy();
    expect(screen.queryByText(otherwise)).toBeNull();
  });

  it('opens the invalid-credentials sheet for a failed sign-in', async () => {
    const { loginBloc, signInAuth } = open();
    await screen.findByTestId('email-v2-page');
    await email('ana@velmora.app');
    type('signin-password', 'senha-errada');
    await act(async () => {
      fireEvent.press(screen.getByTestId('email-v2-signin-submit'));
      await loginBloc.settle();
    });
    expect(signInAuth).toHaveBeenCalledWith(false, { email: 'ana@velmora.app', password: 'senha-errada' });
    expect(tracked).toContain('click_sign_in_email_bt');
    expect(screen.getByText('não conseguimos fazer o login')).toBeTruthy();
  });

  it('says the connection failed when the e-mail cannot be checked, and shows no block', async () => {
    const verifyEmail = jest.fn(async () =>
      Promise.reject(Object.assign(new Error('offline'), { code: 'unavailable' })),
    );
    renderLoginShell({
      initialRoute: '/login-email-v2',
      make: {
        loginEmailV2: () => new LoginEmailV2Bloc({ verifyEmail, setPasswordOperation: () => undefined }),
      },
    });
    await screen.findByTestId('email-v2-page');
    await email('ana@velmora.app');
    expect(await screen.findByText(CONNECTION_MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId('email-v2-signin-password')).toBeNull();
    expect(screen.queryByTestId('email-v2-signup-password')).toBeNull();
  });

  it('opens the messenger from the help icon before anyone signed in', async () => {
    open();
    await screen.findByTestId('email-v2-page');
    await act(async () => fireEvent.press(screen.getByTestId('email-v2-help')));
    expect(tracked).toEqual(['click_help_bt', 'click_email_help']);
    expect(getRecordedCalls('intercom', 'displayMessenger')).toHaveLength(1);
  });
});
