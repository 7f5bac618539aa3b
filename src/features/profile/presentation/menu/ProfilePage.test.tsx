import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { Right } from 'purify-ts';

import { AppStarted, Authenticated, AuthenticationBloc } from '@/bloc/authentication/AuthenticationBloc';
import type { AnyBloc } from '@/bloc/base';
import { GetIntercom, IntercomBloc, IntercomLoadedState } from '@/bloc/intercom';
import { SnackBloc } from '@/bloc/snack';
import {
  GetUser,
  InitialUserState,
  LogoutUserState,
  UserBloc,
  UserLoadedState,
  type UserBlocState,
} from '@/bloc/user';
import { SuccessVersionState, VersionBloc } from '@/bloc/version';
import { VlmSnackBar } from '@/components/snack/VlmSnackBar';
import type { FeatureModule } from '@/features/FeatureModule';
import {
  collectionsFeature,
  MyCollectionsBloc,
  MyCollectionsInitial,
  SuccessGetMyCollectionsPosts,
} from '@/features/collections';
import {
  EditedPostsBloc,
  InitialEditedPostsBlocState,
  InitialMyPostState,
  MyPostsBloc,
  myPostsFeature,
  SharedPostsBloc,
} from '@/features/my_posts';
import { Segment } from '@/models/segment/Segment';
import { Profile } from '@/models/user/Profile';
import { User } from '@/models/user/User';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { getAuth } from '@/platform/auth';
import { GoogleSignIn, googleSignInTesting } from '@/platform/google-sign-in';
import { Intercom, intercomTesting, onIntercomMessengerOpened } from '@/platform/intercom';
import { remoteConfigOverrides } from '@/platform/remote-config';
import { settle, signInBed, type SignInBed } from '@/services/auth/auth.testing';
import { VlmGoogleAuthProvider } from '@/services/auth/VlmGoogleAuthProvider';
import { UserCache } from '@/services/cache/UserCache';
import { VlmUrlLauncher } from '@/services/links/VlmUrlLauncher';
import { Tracker } from '@/services/tracking/Tracker';

import { SwitchAccount } from '../../domain/SwitchAccount';
import { overlayBed, StillBloc, WithHolders, type HolderEntry } from '../profileTestBed.testing';
import { ProfilePage } from './ProfilePage';

const ana = () =>
  new User({
    id: 'demo-ana',
    profile: new Profile({ name: 'Ana Demo', email: 'ana@demo.invalid' }),
    segmentList: [new Segment({ id: 'beleza', name: 'Beleza e estética' })],
  });

let bed: SignInBed;
let pushed: jest.SpyInstance;
let screens: jest.SpyInstance;

beforeEach(async () => {
  bed = await signInBed();
  resetNavigationServiceForTests();
  pushed = jest.spyOn(getNavigationService(), 'pushNamed').mockResolvedValue(undefined);
  screens = jest.spyOn(Tracker, 'trackScreenWithProperties').mockResolvedValue(undefined);
  jest.spyOn(Tracker, 'trackScreenWithoutProperties').mockResolvedValue(undefined);
  jest.spyOn(Tracker, 'trackEventWithoutProperties').mockImplementation(async (name) => {
    bed.events.push([name, undefined]);
  });
  onIntercomMessengerOpened(() => undefined);
});
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
  await bed.be.dispose();
});

function appHolder<B extends AnyBloc>(feature: FeatureModule, type: abstract new (...args: never[]) => B): B {
  const row = feature.holders?.find((holder) => (holder.type as unknown) === type);
  return row!.create(() => {
    throw new Error('made without other holders');
  }) as B;
}

interface Opened {
  overlays: ReturnType<typeof overlayBed>;
  holders: {
    collections: MyCollectionsBloc;
    edited: EditedPostsBloc;
    authentication: AuthenticationBloc;
    intercom: IntercomBloc;
  };
}

/** The page over the app-wide holders it reads; the user holder stays as given unless it is a real one. */
function open(
  users: UserBloc | StillBloc<UserBlocState> = new StillBloc<UserBlocState>(new UserLoadedState(ana())),
): Opened {
  const overlays = overlayBed();
  const intercom = new IntercomBloc();
  intercom.add(new GetIntercom());
  // Made as the app makes them, each registered to be emptied at sign-out.
  const collections = appHolder(collectionsFeature, MyCollectionsBloc);
  const edited = appHolder(myPostsFeature, EditedPostsBloc);
  const snacks = new SnackBloc();
  const authentication = new AuthenticationBloc();
  const holders: HolderEntry[] = [
    [UserBloc, users as AnyBloc],
    intercom,
    [VersionBloc, new StillBloc(new SuccessVersionState('4.12.0'))],
    collections,
    edited,
    new SharedPostsBloc(),
    snacks,
    new MyPostsBloc({ editedPosts: () => edited, snacks: () => snacks }, new InitialMyPostState()),
    authentication,
  ];
  render(
    <WithHolders holders={holders}>
      <ProfilePage />
      <overlays.Overlays />
    </WithHolders>,
  );
  return { overlays, holders: { collections, edited, authentication, intercom } };
}

const rowIds = () => screen.getAllByTestId(/^profile-row-/).map((row) => row.props.testID as string);

describe('ProfilePage rows', () => {
  it('with every flag off shows the fixed rows in order, and the segments of the user', async () => {
    remoteConfigOverrides.set('enabled_extra_services', 'false');
    remoteConfigOverrides.set('partnership_enable', 'false');
    open();
    await screen.findByText('perfil');
    expect(rowIds()).toEqual([
      'profile-row-profile',
      'profile-row-segments',
      'profile-row-referral',
      'profile-row-logos',
      'profile-row-create-post',
      'profile-row-help',
      'profile-row-notifications',
      'profile-row-settings',
      'profile-row-logout',
      'profile-row-version',
    ]);
    expect(screen.getByText('Ana Demo')).toBeTruthy();
    expect(screen.getByText('Beleza e estética')).toBeTruthy();
    expect(screen.getByText('versão 4.12.0')).toBeTruthy();
  });

  it('adds the rows remote configuration turns on, the account switch only for a listed id', async () => {
    remoteConfigOverrides.set('enabled_extra_services', 'true');
    remoteConfigOverrides.set('partnership_enable', 'true');
    remoteConfigOverrides.set('profile_vagas_title', 'trabalhe com a gente');
    remoteConfigOverrides.set('profile_vagas_link', 'https://vagas.invalid');
    remoteConfigOverrides.set('authorized_id_access_account_user', '["demo-ana"]');
    const launched = jest.spyOn(VlmUrlLauncher, 'openInUrl').mockResolvedValue(true);
    open();
    await screen.findByText('perfil');
    expect(rowIds()).toEqual([
      'profile-row-profile',
      'profile-row-segments',
      'profile-row-referral',
      'profile-row-extra-services',
      'profile-row-logos',
      'profile-row-create-post',
      'profile-row-partnership',
      'profile-row-help',
      'profile-row-notifications',
      'profile-row-settings',
      'profile-row-jobs',
      'profile-row-switch-account',
      'profile-row-logout',
      'profile-row-version',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'trabalhe com a gente' }));
    expect(launched).toHaveBeenCalledWith('https://vagas.invalid');
  });

  it('is only the loading indicator until the user is loaded, even once the help chat answers', async () => {
    const { holders } = open(new StillBloc<UserBlocState>(new InitialUserState()));
    expect(screen.getByTestId('loading-state')).toBeTruthy();
    expect(screen.queryByTestId('profile-menu')).toBeNull();
    await waitFor(() => expect(holders.intercom.state).toBeInstanceOf(IntercomLoadedState));
    expect(screen.getByTestId('loading-state')).toBeTruthy();
    expect(screen.queryByTestId('profile-menu')).toBeNull();
  });

  it.each([
    ['Ana Demo', '/edit-profile', ['click_mgm_profile', undefined]],
    ['áreas de interesse', '/edit-segment', ['profile_click_segments', { from: 'list' }]],
    ['indicar para amigos', '/referral', ['click_mgm_profile', undefined]],
    ['personalize', '/extra-services', ['extra_services', undefined]],
    ['suas logos', '/logos', null],
    ['clube de vantagens Velmora', '/partnership', null],
    ['notificações', '/notification', null],
    ['configurações', '/settings', null],
  ])('"%s" opens %s', async (row, route, event) => {
    remoteConfigOverrides.set('enabled_extra_services', 'true');
    remoteConfigOverrides.set('partnership_enable', 'true');
    open();
    fireEvent.press(await screen.findByRole('button', { name: row }));
    expect(pushed).toHaveBeenCalledWith(route);
    expect(bed.events).toEqual(event ? [event] : []);
    if (route === '/logos')
      expect(screens).toHaveBeenCalledWith('profile_click_my_logos', { from: 'profile' });
  });
});

describe('help', () => {
  it.each([
    [0, null, false],
    [1, '1 nova mensagem', true],
    [2, '2 novas mensagens', true],
  ])('with %d unread messages shows "%s" beside "ajuda"', async (count, unread, badge) => {
    intercomTesting.setUnreadCount(count);
    open();
    const row = await screen.findByRole('button', { name: 'ajuda' });
    expect(row).toHaveTextContent(unread === null ? 'ajuda' : `ajuda • ${unread}`);
    expect(screen.queryByTestId('profile-help-badge') !== null).toBe(badge);
  });

  it('brings the analytics user up to date and opens the help chat', async () => {
    const updated = jest.spyOn(Tracker, 'updateUser').mockResolvedValue(undefined);
    const messenger = jest.spyOn(Intercom, 'displayMessenger');
    open();
    const help = await screen.findByRole('button', { name: 'ajuda' });
    await act(async () => fireEvent.press(help));
    await waitFor(() => expect(messenger).toHaveBeenCalled());
    expect(bed.events).toEqual([['click_help_bt', { from: 'profile' }]]);
    expect(updated).toHaveBeenCalledWith(expect.objectContaining({ user_id: 'demo-ana' }));
  });
});

describe('the version line', () => {
  it.each([
    ['a double tap copies the user id', 'double', 'demo-ana', 'o id foi copiado'],
    ['a long press copies the version name alone', 'long', '4.12.0', 'o texto foi copiado'],
  ])('%s', async (_, gesture, copied, message) => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const snack = jest.spyOn(VlmSnackBar, 'show').mockResolvedValue(undefined);
    open();
    const line = await screen.findByTestId('profile-row-version');
    if (gesture === 'double') {
      fireEvent.press(line);
      fireEvent.press(line);
    } else fireEvent(line, 'longPress');
    expect(copy).toHaveBeenCalledWith(copied);
    expect(snack).toHaveBeenCalledWith(expect.objectContaining({ message, seconds: 1 }));
  });
});

describe('the account switch', () => {
  beforeEach(() => remoteConfigOverrides.set('authorized_id_access_account_user', '["demo-ana"]'));

  it('keeps its dialog open on "continuar" until an id is typed, and keeps the text for the next opening', async () => {
    const switched = jest.spyOn(SwitchAccount.prototype, 'call').mockResolvedValue(Right(undefined));
    const { overlays } = open();
    fireEvent.press(await screen.findByRole('button', { name: 'usar outra conta' }));
    expect(screen.getByText('Insira o novo ID')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'continuar' }));
    expect(overlays.count()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'cancelar' }));
    expect(overlays.count()).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'usar outra conta' }));
    fireEvent.changeText(screen.getByTestId('change-user-id-input'), 'cliente');
    fireEvent.press(screen.getByRole('button', { name: 'cancelar' }));
    fireEvent.press(screen.getByRole('button', { name: 'usar outra conta' }));
    expect(screen.getByTestId('change-user-id-input').props.value).toBe('cliente');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'continuar' })));
    expect(overlays.count()).toBe(0);
    expect(switched).toHaveBeenCalledWith('cliente', expect.anything(), expect.any(Function));
  });

  it('tells the user when the server refuses the switch, and stays on the same account', async () => {
    const snack = jest.spyOn(VlmSnackBar, 'show').mockResolvedValue(undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await bed.be.signIn('demo-ana');
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'usar outra conta' }));
    fireEvent.changeText(screen.getByTestId('change-user-id-input'), 'cliente');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'continuar' })));
    await waitFor(() =>
      expect(snack).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'não foi possível entrar nessa conta' }),
      ),
    );
    expect(getAuth().currentUser?.uid).toBe('demo-ana');
  });
});

describe('sign-out', () => {
  it('"cancelar" closes the sheet and leaves the sign-in as it was', async () => {
    const { overlays } = open();
    fireEvent.press(await screen.findByRole('button', { name: 'sair' }));
    expect(screen.getByText('oi, Ana Demo')).toBeTruthy();
    expect(screen.getByText('ana@demo.invalid')).toBeTruthy();
    expect(screen.getByText('tem certeza que quer sair do app\nVelmora?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'cancelar' }));
    expect(overlays.count()).toBe(0);
    expect(bed.eventNames()).not.toContain('logout_user');
  });

  it('"sair" runs the whole chain: providers, identity record, preferences and every holder emptied', async () => {
    googleSignInTesting.answerNext({ email: 'bia@exemplo.com.br', name: 'Bia Rocha' });
    await expect(VlmGoogleAuthProvider.getInstance().auth(false, null)).resolves.toBe(true);
    await expect(new GoogleSignIn().isSignedIn()).resolves.toBe(true);
    const users = new UserBloc(null, null);
    users.add(new GetUser());
    await users.settle();
    await settle();
    const { holders } = open(users);
    await act(async () => {
      await holders.collections.settle();
      await holders.edited.settle();
      await settle();
    });
    expect(holders.collections.state).toBeInstanceOf(SuccessGetMyCollectionsPosts);
    expect(await bed.be.server.admin.listDocuments('identity')).toHaveLength(1);
    holders.authentication.add(new AppStarted(true));
    await holders.authentication.settle();
    expect(holders.authentication.state).toBeInstanceOf(Authenticated);

    fireEvent.press(await screen.findByRole('button', { name: 'sair' }));
    expect(screen.getByText('oi, Bia Rocha')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-logout-confirm'));
      await holders.authentication.settle();
      await users.settle();
      await settle();
    });
    expect(bed.events).toContainEqual(['logout_user', { from: 'profile' }]);
    expect(users.state).toBeInstanceOf(LogoutUserState);
    expect(getAuth().currentUser).toBeNull();
    await expect(new GoogleSignIn().isSignedIn()).resolves.toBe(false);
    expect(await bed.be.server.admin.listDocuments('identity')).toEqual([]);
    await expect(UserCache.getInstance().getUserId()).resolves.toBeNull();
    await expect(UserCache.getInstance().getUser()).resolves.toBeFalsy();
    expect(holders.collections.state).toBeInstanceOf(MyCollectionsInitial);
    expect(holders.edited.state).toBeInstanceOf(InitialEditedPostsBlocState);
    expect(screen.getByTestId('loading-state')).toBeTruthy();
    await users.close();
  });
});
