import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getNavigationService } from '@/navigation/NavigationService';
import { AuthError } from '@/platform/auth';
import { VlmLogger } from '@/services/logger/VlmLogger';

import { RecoveryPasswordBloc } from '../bloc/RecoveryPasswordBloc';
import { CONNECTION_MESSAGE } from '../components/connectionSnack';
import { renderLoginShell } from '../loginShell.testing';

const input = () => screen.getByTestId('recovery-email-input');
const enviar = () => screen.getByTestId('recovery-submit');
const message = () =>
  within(screen.getByTestId('recovery-email-message')).queryByText(/.+/)?.props.children as
    string | undefined;

async function open(args: unknown, answer: (email: string) => Promise<void> = async () => undefined) {
  const recoveryPassword = jest.fn(answer);
  let bloc: RecoveryPasswordBloc | undefined;
  const shell = renderLoginShell({
    initialRoute: '/login-form',
    make: { recovery: () => (bloc = new RecoveryPasswordBloc({ recoveryPassword })) },
  });
  await screen.findByTestId('login-form-page');
  await act(async () => void getNavigationService().pushNamed('/recovery-password', args));
  await screen.findByTestId('recovery-page');
  const send = async () =>
    act(async () => {
      fireEvent.press(enviar());
      await bloc?.settle();
    });
  return { ...shell, recoveryPassword, send };
}

beforeEach(() => jest.spyOn(VlmLogger.getInstance(), 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('RecoveryPasswordFormPage', () => {
  it('shows a valid e-mail given by the opener, with "enviar" enabled at once', async () => {
    await open('ana@velmora.app');
    expect(input().props.value).toBe('ana@velmora.app');
    expect(enviar().props.accessibilityState.disabled).toBe(false);
  });

  it('keeps "enviar" disabled until something is typed, and rejects an invalid address on submit', async () => {
    const { recoveryPassword, send } = await open('');
    expect(enviar().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(input(), 'ana');
    expect(enviar().props.accessibilityState.disabled).toBe(false);
    await send();
    expect(message()).toBe('insira um e-mail válido');
    expect(recoveryPassword).not.toHaveBeenCalled();
  });

  it.each([
    ['an accepted request', async () => undefined],
    ['an address without an account', async () => Promise.reject(new AuthError('auth/user-not-found'))],
  ])('confirms %s, and "ok, entendi!" opens the e-mail sign-in above the recovery', async (_case, answer) => {
    const { send, stack } = await open('ana@velmora.app', answer);
    await send();
    expect(await screen.findByText('e-mail enviado!')).toBeTruthy();
    expect(screen.getByText('ana@velmora.app.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('recovery-sent-ok'));
    expect(await screen.findByTestId('login-form-page')).toBeTruthy();
    expect(stack()).toEqual(['/login-form', '/recovery-password', '/login-form']);
  });

  it.each([
    ['the server refused it', 'auth/internal-error', 'não conseguimos enviar o e-mail, tente novamente'],
    ['the connection failed', 'auth/network-request-failed', CONNECTION_MESSAGE],
  ])('shows why, not the confirmation, when the mail could not be sent because %s', async (_, code, text) => {
    const { send } = await open('ana@velmora.app', async () => Promise.reject(new AuthError(code)));
    await send();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('e-mail enviado!')).toBeNull();
    expect(input().props.value).toBe('ana@velmora.app');
  });

  it('marks the field when the address is refused as malformed', async () => {
    const { send } = await open('"ana velmora"@velmora.app', async () =>
      Promise.reject(new AuthError('auth/invalid-email')),
    );
    await send();
    expect(screen.queryByText('e-mail enviado!')).toBeNull();
    expect(message()).toBe('insira um e-mail válido');
  });

  it('leaves the user on the recovery screen when the confirmation is dismissed outside', async () => {
    const { send, stack } = await open('ana@velmora.app');
    await send();
    await screen.findByText('e-mail enviado!');
    fireEvent.press(screen.getByTestId('recovery-sent-sheet-barrier'));
    await act(async () => undefined);
    expect(stack()).toEqual(['/login-form', '/recovery-password']);
  });
});
