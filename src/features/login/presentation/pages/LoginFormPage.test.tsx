import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { clearRecordedCalls, getRecordedCalls } from '@/platform/recorder';
import { TryLaterError } from '@/services/auth/TryLaterError';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking/Tracker';

import { SignInProviders } from '../../data/SignInProviders';
import { LoginBloc } from '../bloc/LoginBloc';
import { LoginWithCredentialsPressed, type LoginEvent } from '../bloc/LoginEvent';
import { CONNECTION_MESSAGE } from '../components/connectionSnack';
import { TRY_LATER_MESSAGE } from '../components/tryLaterSnack';
import { renderLoginShell } from '../loginShell.testing';

const input = (id: string) => screen.getByTestId(`${id}-input`);
const type = (id: string, text: string) => fireEvent.changeText(input(id), text);
/** The text under a field: its error, else its description. */
const message = (id: string) => within(screen.getByTestId(`${id}-message`)).queryByText(/.+/)?.props.children;
const submit = () => screen.getByTestId('login-form-submit');

/** The form over a sign-in holder whose attempts answer `answer`. */
function open(answer: boolean | null = null, args?: unknown) {
  const auth = jest.fn(async () => answer);
  jest.spyOn(SignInProviders.prototype, 'password').mockReturnValue({ auth });
  const loginBloc = new LoginBloc();
  const sent: LoginEvent[] = [];
  const add = loginBloc.add.bind(loginBloc);
  jest.spyOn(loginBloc, 'add').mockImplementation((event) => {
    sent.push(event);
    add(event);
  });
  const shell = renderLoginShell({ initialRoute: '/login-form', initialArgs: args, loginBloc });
  return { ...shell, auth, sent };
}

let tracked: string[];
beforeEach(() => {
  tracked = [];
  clearRecordedCalls();
  jest
    .spyOn(Tracker, 'trackEventWithoutProperties')
    .mockImplementation(async (name) => void tracked.push(name));
  jest.spyOn(Tracker, 'trackEventWithProperties').mockImplementation(async (name) => void tracked.push(name));
});
afterEach(() => jest.restoreAllMocks());

describe('LoginFormPage', () => {
  it.each<[string, () => Promise<null>, ConstructorParameters<typeof LoginBloc>[2], string]>([
    [
      'says the connection failed, not the password, when the sign-in could not reach the server',
      async () => null,
      { isConnectionFailure: async () => true },
      CONNECTION_MESSAGE,
    ],
    [
      'asks to wait and try again, not to check the password, when the server asks for the sign-in later',
      async () => Promise.reject(new TryLaterError()),
      undefined,
      TRY_LATER_MESSAGE,
    ],
  ])('%s', async (_name, signIn, connection, message) => {
    const auth = jest.fn(signIn);
    jest.spyOn(SignInProviders.prototype, 'password').mockReturnValue({ auth });
    jest.spyOn(VlmLogger.getInstance(), 'error').mockImplementation(() => undefined);
    const loginBloc = new LoginBloc(undefined, undefined, connection);
    renderLoginShell({ initialRoute: '/login-form', loginBloc });
    await screen.findByTestId('login-form-page');
    type('login-form-email', 'ana@velmora.app');
    type('login-form-password', 'senha-certa');
    await act(async () => {
      fireEvent.press(submit());
      await loginBloc.settle();
    });
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('não conseguimos fazer o login')).toBeNull();
  });

  it('says what is missing while "entrar" is disabled', async () => {
    open();
    await screen.findByTestId('login-form-page');
    expect(screen.getByText('para entrar, informe o e-mail e a senha')).toBeTruthy();
    type('login-form-email', 'ana@velmora.app');
    expect(screen.getByText('para entrar, informe a senha')).toBeTruthy();
    type('login-form-password', 'x');
    expect(screen.queryByTestId('login-form-hint')).toBeNull();
  });

  it.each([
    ['', '', true],
    ['ana@velmora.app', '', true],
    ['', 'x', true],
    // Any text enables it; the form is judged on submit.
    ['not-an-email', 'x', false],
  ])('"entrar" with e-mail "%s" and password "%s" is disabled: %s', async (email, password, disabled) => {
    open();
    await screen.findByTestId('login-form-page');
    type('login-form-email', email);
    type('login-form-password', password);
    expect(submit().props.accessibilityState.disabled).toBe(disabled);
  });

  it('rejects a malformed e-mail on submit and sends nothing', async () => {
    const { sent } = open();
    await screen.findByTestId('login-form-page');
    type('login-form-email', 'ana.velmora.app');
    type('login-form-password', 'qualquer');
    fireEvent.press(submit());
    expect(message('login-form-email')).toBe('insira um e-mail válido');
    expect(sent).toEqual([]);
  });

  it('rejects an empty password submitted from the keyboard', async () => {
    const { sent } = open();
    await screen.findByTestId('login-form-page');
    type('login-form-email', 'ana@velmora.app');
    fireEvent(input('login-form-password'), 'submitEditing');
    expect(message('login-form-password')).toBe('a senha deve conter pelo menos 8 caracteres');
    expect(sent).toEqual([]);
  });

  it('hands even a one-character password to the sign-in, as a sign-in', async () => {
    const { sent, auth } = open(false);
    await screen.findByTestId('login-form-page');
    type('login-form-email', 'ana@velmora.app');
    type('login-form-password', 'x');
    await act(async () => fireEvent.press(submit()));
    expect(tracked).toContain('click_sign_in_email_bt');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toBeInstanceOf(LoginWithCredentialsPressed);
    expect(auth).toHaveBeenCalledWith(false, { email: 'ana@velmora.app', password: 'x' });
    expect(SignInProviders.prototype.password).toHaveBeenCalledWith('sign_in');
  });

  it('opens the wrong-credentials sheet once per failure, and "ok, entendi!" leaves the fields as typed', async () => {
    const { loginBloc } = open(null);
    await screen.findByTestId('login-form-page');
    type('login-form-email', 'ana@velmora.app');
    type('login-form-password', 'errada');
    await act(async () => {
      fireEvent.press(submit());
      await loginBloc.settle();
    });
    expect(await screen.findAllByTestId('invalid-credentials-sheet')).toHaveLength(1);
    expect(screen.getByText('não conseguimos fazer o login')).toBeTruthy();
    fireEvent.press(screen.getByTestId('invalid-credentials-ok'));
    await act(async () => undefined);
    expect(screen.queryByTestId('invalid-credentials-sheet')).toBeNull();
    expect(input('login-form-email').props.value).toBe('ana@velmora.app');
    expect(input('login-form-password').props.value).toBe('errada');
  });

  it.each([
    ['ana@velmora.app', 'ana@velmora.app'],
    ['', ''],
  ])('"esqueci minha senha" after typing "%s" opens the recovery with that argument', async (email, args) => {
    const { stack } = open();
    await screen.findByTestId('login-form-page');
    if (email) type('login-form-email', email);
    fireEvent.press(screen.getByTestId('login-form-forgot'));
    expect(await screen.findByTestId('recovery-page')).toBeTruthy();
    expect(stack()).toEqual(['/login-form', '/recovery-password']);
    expect(input('recovery-email').props.value).toBe(args);
    expect(tracked).toContain('click_forget_password');
  });

  it('starts with the e-mail given as argument, so a password alone enables "entrar"', async () => {
    open(null, 'ana@velmora.app');
    await screen.findByTestId('login-form-page');
    expect(input('login-form-email').props.value).toBe('ana@velmora.app');
    type('login-form-password', 'x');
    expect(submit().props.accessibilityState.disabled).toBe(false);
  });

  it('"preciso de ajuda" with nobody loaded still tracks its events and opens the messenger', async () => {
    open();
    await screen.findByTestId('login-form-page');
    await act(async () => fireEvent.press(screen.getByTestId('login-form-help')));
    expect(tracked).toEqual(['click_help_bt', 'click_sign_in_help']);
    expect(getRecordedCalls('intercom', 'displayMessenger')).toHaveLength(1);
  });
});
