import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getNavigationService } from '@/navigation/NavigationService';
import { initializeApp } from '@/platform/app';
import { remoteConfigOverrides, resetRemoteConfigForTests } from '@/platform/remote-config';
import { TryLaterError } from '@/services/auth/TryLaterError';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { Tracker } from '@/services/tracking/Tracker';

import type { RegisterBloc, RegisterDeps } from '../bloc/RegisterBloc';
import { CONNECTION_MESSAGE } from '../components/connectionSnack';
import { TRY_LATER_MESSAGE } from '../components/tryLaterSnack';
import { renderLoginShell, scriptedRegisterBloc } from '../loginShell.testing';

const input = (id: string) => screen.getByTestId(`${id}-input`);
const type = (id: string, text: string) => fireEvent.changeText(input(id), text);
const message = (id: string) =>
  within(screen.getByTestId(`${id}-message`)).queryByText(/.+/)?.props.children as string | undefined;
const continuar = () => screen.getByTestId('register-submit');

function open(answer: boolean | null = true, deps: Partial<RegisterDeps> = {}) {
  const auth = jest.fn(async () => answer);
  let bloc: RegisterBloc | undefined;
  const shell = renderLoginShell({
    initialRoute: '/login',
    make: { register: () => (bloc = scriptedRegisterBloc({ signUpProvider: () => ({ auth }), ...deps })) },
  });
  return { ...shell, auth, bloc: () => bloc! };
}

async function openForm(answer: boolean | null = true, deps: Partial<RegisterDeps> = {}) {
  const opened = open(answer, deps);
  await screen.findByTestId('login-page');
  await act(async () => void getNavigationService().pushNamed('/create-account'));
  await screen.findByTestId('register-page');
  return opened;
}

function fill(name: string, email: string, password: string) {
  type('register-name', name);
  type('register-email', email);
  type('register-password', password);
}

let tracked: string[];
beforeAll(async () => {
  await initializeApp();
});
beforeEach(async () => {
  await resetRemoteConfigForTests();
  await FirebaseRemoteConfig.setUpForTests();
  tracked = [];
  jest
    .spyOn(Tracker, 'trackEventWithoutProperties')
    .mockImplementation(async (name) => void tracked.push(name));
  jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue(undefined);
  jest.spyOn(VlmLogger.getInstance(), 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('RegisterFormPage', () => {
  it('enables "continuar" once all three fields hold any text', async () => {
    await openForm();
    fill('Ana', '', 'senha-forte');
    expect(continuar().props.accessibilityState.disabled).toBe(true);
    type('register-email', 'x');
    expect(continuar().props.accessibilityState.disabled).toBe(false);
  });

  it.each([
    [
      'an e-mail without an at-sign',
      'Ana',
      'ana.velmora.app',
      'senha-forte',
      'register-email',
      'insira um e-mail válido',
    ],
    [
      'a password of 7 characters',
      'Ana',
      'ana@velmora.app',
      '1234567',
      'register-password',
      'a senha deve conter pelo menos 8 caracteres',
    ],
  ])('rejects %s and sends nothing', async (_case, name, email, password, field, text) => {
    const { auth } = await openForm();
    fill(name, email, password);
    await act(async () => fireEvent.press(continuar()));
    expect(message(field)).toBe(text);
    expect(auth).not.toHaveBeenCalled();
  });

  it.each([
    ['a password of exactly 8 characters', 'Ana', '12345678', 'Ana'],
    ['a name with blanks around it, sent without them', '  Ana Souza ', 'senha-forte', 'Ana Souza'],
  ])('accepts %s', async (_case, name, password, sent) => {
    const { auth, bloc } = await openForm();
    fill(name, 'ana@velmora.app', password);
    await act(async () => {
      fireEvent.press(continuar());
      await bloc().settle();
    });
    expect(auth).toHaveBeenCalledWith(true, { email: 'ana@velmora.app', password, name: sent });
    expect(tracked).toContain('click_sign_up_bt');
  });

  it('refuses a name of blanks only: the button stays disabled, says why, and a submit marks the field', async () => {
    const { auth, bloc } = await openForm();
    fill('   ', 'ana@velmora.app', 'senha-forte');
    expect(continuar()).toBeDisabled();
    expect(screen.getByText('para continuar, informe seu nome ou apelido')).toBeTruthy();
    await act(async () => {
      fireEvent(input('register-password'), 'submitEditing');
      await bloc().settle();
    });
    expect(message('register-name')).toBe('esse campo é obrigatório');
    expect(auth).not.toHaveBeenCalled();
    type('register-name', 'Ana');
    expect(message('register-name')).toBe('como você quer ser chamado');
    expect(screen.queryByTestId('register-hint')).toBeNull();
  });

  it('says which fields are still missing while "continuar" is disabled', async () => {
    await openForm();
    expect(screen.getByText('para continuar, informe seu nome ou apelido, o e-mail e a senha')).toBeTruthy();
    type('register-email', 'ana@velmora.app');
    expect(screen.getByText('para continuar, informe seu nome ou apelido e a senha')).toBeTruthy();
  });

  it('says the connection failed when the sign-up could not reach the server', async () => {
    const { bloc } = await openForm(null, {
      connection: { isConnectionFailure: async () => true },
    });
    fill('Ana', 'ana@velmora.app', 'senha-forte');
    await act(async () => {
      fireEvent.press(continuar());
      await bloc().settle();
    });
    expect(await screen.findByText(CONNECTION_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('e-mail já cadastrado')).toBeNull();
  });

  it.each([
    ['off', undefined, '/onboarding-segment'],
    ['on', 'true', '/select-segment'],
  ])(
    'with the new segment choice %s, a sign-up goes to the segment choice with nothing beneath',
    async (_case, flag, route) => {
      if (flag) remoteConfigOverrides.set('enabled_new_segment_selection', flag);
      const { bloc, stack } = await openForm(true);
      fill('Ana', 'ana@velmora.app', 'senha-forte');
      await act(async () => {
        fireEvent(input('register-password'), 'submitEditing');
        await bloc().settle();
      });
      expect(await screen.findByTestId(route.replace('/', '') + '-page')).toBeTruthy();
      expect(stack()).toEqual([route]);
      // The keyboard's done action signs up without the button's event.
      expect(tracked).not.toContain('click_sign_up_bt');
    },
  );

  it('offers sign-in and recovery for an e-mail that already has an account', async () => {
    const { bloc, auth, stack } = await openForm(true, { verifyEmail: async () => ['password'] });
    fill('Ana', 'ana@velmora.app', 'senha-forte');
    await act(async () => {
      fireEvent.press(continuar());
      await bloc().settle();
    });
    expect(await screen.findByText('e-mail já cadastrado')).toBeTruthy();
    expect(auth).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('email-in-use-login'));
    expect(await screen.findByTestId('login-form-page')).toBeTruthy();
    expect(stack()).toEqual(['/login', '/create-account', '/login-form']);
    expect(input('login-form-email').props.value).toBe('ana@velmora.app');
  });

  it('asks to wait and try again, not the general error, when the server asks for the sign-up later', async () => {
    const { bloc, auth } = await openForm();
    auth.mockRejectedValue(new TryLaterError());
    fill('Ana', 'ana@velmora.app', 'senha-forte');
    await act(async () => {
      fireEvent.press(continuar());
      await bloc().settle();
    });
    expect(await screen.findByText(TRY_LATER_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('não conseguimos criar sua conta, tente novamente')).toBeNull();
    expect(input('register-email').props.value).toBe('ana@velmora.app');
  });

  it('shows a general error, not the e-mail-in-use sheet, for a sign-up that fails otherwise', async () => {
    const { bloc } = await openForm(null);
    fill('Ana', 'ana@velmora.app', 'senha-forte');
    await act(async () => {
      fireEvent.press(continuar());
      await bloc().settle();
    });
    expect(await screen.findByText('não conseguimos criar sua conta, tente novamente')).toBeTruthy();
    expect(screen.queryByText('e-mail já cadastrado')).toBeNull();
    // The form keeps what was typed.
    expect(input('register-email').props.value).toBe('ana@velmora.app');
    expect(continuar().props.accessibilityState.busy).toBe(false);
  });
});
