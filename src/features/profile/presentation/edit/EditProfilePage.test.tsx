import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { UserBloc, UserLoadedState } from '@/bloc/user';
import { InitialLogoState, Logo, LogoBloc, SuccessLogoState, type LogoBlocState } from '@/features/logos';
import { Profile } from '@/models/user/Profile';
import { User } from '@/models/user/User';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { permissionSwitch } from '@/platform/permissions';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { Tracker } from '@/services/tracking/Tracker';

import { overlayBed, StillBloc, WithHolders } from '../profileTestBed.testing';
import { EditProfileBloc } from './EditProfileBloc';
import { EditAvatar, EditProfilePressed, type EditProfileEvent } from './EditProfileEvent';
import { EditProfilePage } from './EditProfilePage';

const ana = (profile: Partial<Profile> = {}) =>
  new User({
    id: 'demo-ana',
    profile: new Profile({
      name: 'Ana Demo',
      email: 'ana@demo.invalid',
      contactEmail: null,
      phoneNumber: '',
      ...profile,
    }),
  });

let be: TestBackend;
let sent: EditProfileEvent[];
let popped: jest.SpyInstance;
let screens: jest.SpyInstance;

beforeEach(async () => {
  be = await createTestBackend();
  resetNavigationServiceForTests();
  popped = jest.spyOn(getNavigationService(), 'pop').mockImplementation(() => undefined);
  screens = jest.spyOn(Tracker, 'trackScreenWithoutProperties').mockResolvedValue(undefined);
  sent = [];
});
afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

function open(user: User, { current = user, logos = new InitialLogoState() as LogoBlocState } = {}) {
  const overlays = overlayBed();
  const bloc = new EditProfileBloc({
    repository: { updateProfile: async () => true, updateAvatarProfile: async () => true },
    scope: { uid: async () => 'demo-ana' },
  });
  jest.spyOn(bloc, 'add').mockImplementation((event) => void sent.push(event));
  render(
    <WithHolders
      holders={[
        [UserBloc, new StillBloc(new UserLoadedState(current))],
        [LogoBloc, new StillBloc(logos)],
        bloc,
      ]}
    >
      <EditProfilePage user={user} />
      <overlays.Overlays />
    </WithHolders>,
  );
  return overlays;
}

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`edit-profile-${field}-input`), text);
const save = () => fireEvent.press(screen.getByTestId('edit-profile-save'));
const message = (field: string) => screen.getByTestId(`edit-profile-${field}-message`);

describe('EditProfilePage', () => {
  it('records the screen and starts each field from the profile', () => {
    open(ana({ name: 'Ana Souza', phoneNumber: '11987654321' }));
    expect(screens).toHaveBeenCalledWith('view_edit_profile');
    expect(screen.getByText('meus dados')).toBeTruthy();
    expect(screen.getByTestId('edit-profile-name-input').props.value).toBe('Ana Souza');
    expect(screen.getByTestId('edit-profile-whatsapp-input').props.value).toBe('11987654321');
  });

  it.each([
    [
      'a stored contact e-mail locks the field',
      'contato@padaria.com.br',
      false,
      'este campo não pode ser alterado',
    ],
    ['no stored contact e-mail leaves it open', null, true, ''],
    ['an empty stored contact e-mail leaves it open', '', true, ''],
  ])('%s', (_, contactEmail, editable, description) => {
    open(ana({ contactEmail }));
    const field = screen.getByTestId('edit-profile-email-input');
    expect(field.props.value).toBe(contactEmail ?? '');
    expect(field.props.editable !== false).toBe(editable);
    expect(screen.queryByText('este campo não pode ser alterado') === null).toBe(editable);
  });

  it.each([
    ['an empty name', { name: '' }, 'name', 'nome ou apelido'],
    ['an empty e-mail while none is stored', { email: '' }, 'email', 'insira um e-mail válido'],
    [
      'a number without the 9 after the area code',
      { whatsapp: '1187654321' },
      'whatsapp',
      'insira um número de celular válido',
    ],
  ])('refuses %s and sends nothing', (_, typed: Record<string, string>, field, text) => {
    open(ana());
    type('email', 'contato@padaria.com.br');
    for (const [name, value] of Object.entries(typed)) type(name, value);
    save();
    expect(message(field)).toHaveTextContent(text);
    expect(sent).toEqual([]);
    expect(popped).not.toHaveBeenCalled();
  });

  it.each(['', '11987654321', '+5511987654321', '5511987654321', '011987654321'])(
    'saves the texts as typed with WhatsApp "%s" and closes at once',
    (number) => {
      open(ana({ contactEmail: 'contato@padaria.com.br' }));
      type('name', 'Ana S.');
      type('whatsapp', number);
      save();
      expect(sent).toEqual([
        new EditProfilePressed('Ana S.', number, 'contato@padaria.com.br', EditProfilePage),
      ]);
      expect(popped).toHaveBeenCalledTimes(1);
    },
  );

  it('copies the user id on a long press of the page, without a message', () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    open(ana());
    fireEvent(screen.getByTestId('edit-profile-body'), 'longPress');
    expect(copy).toHaveBeenCalledWith('demo-ana');
  });

  it('shows the avatar of the user as loaded now, and the first logo over it', () => {
    const logo = new Logo({
      id: 'l1',
      url: 'https://img/logo.png',
      isPrincipal: true,
      isPersonalLogo: false,
    });
    open(ana(), {
      current: ana({ avatarImg: 'https://img/ana.jpg' }),
      logos: new SuccessLogoState([logo], ana(), false),
    });
    expect(screen.getByTestId('profile-thumbnail-image').props.source).toEqual([
      { uri: 'https://img/ana.jpg' },
    ]);
    expect(screen.getByTestId('edit-profile-logo-badge')).toBeTruthy();
  });

  it.each([
    ['with the storage permission', 'granted', null, [new EditAvatar()]],
    ['after the permission page, when allowed', 'denied', 'granted', [new EditAvatar()]],
    ['not after the permission page answered "agora não"', 'denied', null, []],
  ])('changes the avatar from the sheet %s', async (_, status, onRequest, events) => {
    permissionSwitch.set(
      'storage',
      status as 'granted' | 'denied',
      (onRequest ?? undefined) as 'granted' | undefined,
    );
    const overlays = open(ana());
    fireEvent.press(screen.getByRole('button', { name: 'alterar foto de perfil' }));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'escolher imagem da galeria' })),
    );
    expect(screens).toHaveBeenCalledWith('profile_click_thumb');
    if (status === 'denied') {
      await screen.findByTestId('permission-file-page');
      const answer = onRequest ? 'permitir uso do armazenamento' : 'agora não';
      await act(async () => fireEvent.press(screen.getByRole('button', { name: answer })));
    }
    await waitFor(() => expect(overlays.count()).toBe(0));
    expect(sent).toEqual(events);
  });
});
