import { createStore } from 'jotai';

import { sharedPreferencesAtom } from '@/bloc/scope/rootProviders';
import { AuthOperation } from '@/services/auth/AuthOperation';
import { AuthUtilsRepository } from '@/services/auth/AuthUtilsRepository';
import { IdentifierRepository } from '@/services/auth/IdentifierRepository';
import type { AuthRepository } from '@/services/auth/AuthRepository';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import { VlmAppleAuthProvider } from '@/services/auth/VlmAppleAuthProvider';
import { VlmFacebookAuthProvider } from '@/services/auth/VlmFacebookAuthProvider';
import { VlmGoogleAuthProvider } from '@/services/auth/VlmGoogleAuthProvider';
import { VlmPasswordAuthProvider } from '@/services/auth/VlmPasswordAuthProvider';
import { settle, signInBed, type SignInBed } from '@/services/auth/auth.testing';
import { signInWithAppleTesting } from '../../platform/apple-sign-in';
import { getAuth } from '../../platform/auth';
import { setPlatformOverride } from '../../platform/device';
import { facebookLoginTesting } from '../../platform/facebook-login';
import { googleSignInTesting } from '../../platform/google-sign-in';
import { SharedPreferences } from '../../platform/preferences';
import { UserCache } from '../../services/cache/UserCache';
import { noteLaunchSession } from '../../services/session/launchSession';
import type { BlocLookup } from '../base';
import { UserBloc } from '../user/UserBloc';
import { UserLoadedState } from '../user/UserBlocState';
import { GetUser } from '../user/UserEvent';
import { userDataProvider } from '../user/userProviders';
import {
  AppStarted,
  Authenticated,
  AuthenticationBloc,
  LoggedOut,
  Unauthenticated,
} from './AuthenticationBloc';

let bed: SignInBed;

beforeEach(async () => {
  bed = await signInBed();
  setPlatformOverride('ios');
});
afterEach(async () => {
  // Deferred work (the error reporters' identify) ends before the backend goes.
  await settle();
  jest.restoreAllMocks();
  setPlatformOverride(undefined);
  await bed.be.dispose();
});

/** The root's two app-wide holders, found by each other as the provider tree finds them. */
function root(signedIn: boolean) {
  const userBloc = new UserBloc(null, null);
  const lookup = ((type: unknown) => {
    if (type === UserBloc) return userBloc;
    throw new Error('no such holder');
  }) as BlocLookup;
  const authentication = new AuthenticationBloc();
  authentication.add(new AppStarted(signedIn, lookup));
  return { userBloc, authentication, lookup };
}

async function loadUser(userBloc: UserBloc) {
  userBloc.add(new GetUser());
  await userBloc.settle();
  await settle();
  return UserBloc.getUser(userBloc);
}

async function logOut(app: ReturnType<typeof root>) {
  app.authentication.add(new LoggedOut(app.lookup));
  await app.authentication.settle();
  expect(app.authentication.state).toBeInstanceOf(Unauthenticated);
  await settle();
  await app.userBloc.settle();
  await settle();
}

type Method = [string, () => AuthRepository, () => void, Record<string, string> | null];

const methods: Method[] = [
  [
    'e-mail',
    () => VlmPasswordAuthProvider.getInstance(AuthOperation.sign_up),
    () => VlmPasswordAuthProvider.getInstance(AuthOperation.sign_in),
    { email: 'carla@exemplo.com.br', password: 'segredo123', name: 'Carla Dias' },
  ],
  [
    'Google',
    () => VlmGoogleAuthProvider.getInstance(),
    () => googleSignInTesting.answerNext({ email: 'bia@exemplo.com.br', name: 'Bia Rocha' }),
    null,
  ],
  [
    'Facebook',
    () => VlmFacebookAuthProvider.getInstance(),
    () => facebookLoginTesting.answerNext({ email: 'caio@exemplo.com.br', name: 'Caio Prado' }),
    null,
  ],
  [
    'Apple',
    () => VlmAppleAuthProvider.getInstance(),
    () => signInWithAppleTesting.answerNext({ email: 'duda@exemplo.com.br', name: 'Duda Alves' }),
    null,
  ],
];

describe('sign-in flow', () => {
  it.each(methods)(
    '%s: sign up, load the user, sign out, sign back in',
    async (_name, provider, prepare, data) => {
      const app = root(false);
      await app.authentication.settle();
      expect(app.authentication.state).toBeInstanceOf(Unauthenticated);

      if (data) VlmPasswordAuthProvider.getInstance(AuthOperation.sign_up);
      else prepare();
      await expect(provider().auth(data !== null, data)).resolves.toBe(true);
      const uid = getAuth().currentUser!.uid;
      expect((await loadUser(app.userBloc))?.id).toBe(uid);

      await logOut(app);
      expect(getAuth().currentUser).toBeNull();
      expect(UserBloc.getUser(app.userBloc)).toBeNull();
      await expect(UserCache.getInstance().getUserId()).resolves.toBeNull();

      prepare();
      const again = data ? VlmPasswordAuthProvider.getInstance(AuthOperation.sign_in) : provider();
      await expect(
        again.auth(false, data ? { email: data.email, password: data.password } : null),
      ).resolves.toBe(false);
      expect(getAuth().currentUser?.uid).toBe(uid);
      expect((await loadUser(app.userBloc))?.id).toBe(uid);
    },
  );

  it('keeps the user signed in across a restart of the app', async () => {
    const first = root(false);
    googleSignInTesting.answerNext({ email: 'ana@demo.invalid' });
    await VlmGoogleAuthProvider.getInstance().auth(false);
    await loadUser(first.userBloc);

    await bed.be.client.restart();
    const signedIn = await RepositoryContainer.getInstance().authUtilsRepository.isSignedIn();
    expect(signedIn).toBe(true);
    const app = root(signedIn);
    await app.authentication.settle();
    expect(app.authentication.state).toBeInstanceOf(Authenticated);
    expect((await loadUser(app.userBloc))?.id).toBe('demo-ana');
  });

  it('signs a device whose session is gone back in from its identity record', async () => {
    const first = root(false);
    googleSignInTesting.answerNext({ email: 'ana@demo.invalid' });
    await VlmGoogleAuthProvider.getInstance().auth(false);
    await loadUser(first.userBloc);
    await settle();

    await bed.be.client.stores.client.delete('auth/session');
    await bed.be.client.restart();
    await expect(RepositoryContainer.getInstance().authUtilsRepository.isSignedIn()).resolves.toBe(true);
    expect(getAuth().currentUser?.uid).toBe('demo-ana');
  });

  it('clears everything at sign-out: the next account never sees the previous one', async () => {
    await bed.be.server.admin.setDoc(
      'users/demo-ana',
      { segment: [{ id: 'seg-bakery', name: 'Padaria' }] },
      { merge: true },
    );
    const store = createStore();
    store.set(sharedPreferencesAtom, await SharedPreferences.getInstance());
    const app = root(false);

    googleSignInTesting.answerNext({ email: 'ana@demo.invalid' });
    await VlmGoogleAuthProvider.getInstance().auth(false);
    await loadUser(app.userBloc);
    await expect(store.get(userDataProvider)).resolves.toMatchObject({ id: 'demo-ana' });
    await (await SharedPreferences.getInstance()).setString('LOGO', '{"data":["logo-da-ana"]}');

    await logOut(app);
    expect((await SharedPreferences.getInstance()).getKeys()).toEqual(new Set());

    googleSignInTesting.answerNext({ email: 'bia@exemplo.com.br', name: 'Bia Rocha' });
    await VlmGoogleAuthProvider.getInstance().auth(false);
    const bia = getAuth().currentUser!.uid;
    const loaded = await loadUser(app.userBloc);
    expect(loaded).toMatchObject({ id: bia, segmentList: [] });
    expect(app.userBloc.state).toBeInstanceOf(UserLoadedState);
    await expect(store.get(userDataProvider)).resolves.toMatchObject({ id: bia });
    expect((await UserCache.getInstance().getUser())?.id).toBe(bia);
    expect((await SharedPreferences.getInstance()).getString('LOGO')).toBeNull();
  });
});

describe('a sign-in on the sign-in pages while the start-up check is still running', () => {
  const DEVICE = 'device-1';

  /** The holder of a signed-out start whose second check waits for the device id until released. */
  function startWithHeldCheck() {
    let release!: () => void;
    const deviceId = new Promise<string>((resolve) => (release = () => resolve(DEVICE)));
    const check = new AuthUtilsRepository(() => new IdentifierRepository(() => deviceId));
    const authentication = new AuthenticationBloc({ isSignedIn: () => check.isSignedIn() });
    authentication.add(new AppStarted(false));
    return { authentication, release };
  }

  async function expectAnaStaysSignedIn(authentication: AuthenticationBloc) {
    await authentication.settle();
    await settle();
    // Route "/" keeps the sign-in page, whose flow goes on to the home.
    expect(authentication.state).toBeInstanceOf(Unauthenticated);
    expect(getAuth().currentUser?.uid).toBe('demo-ana');
    await expect(UserCache.getInstance().getUserId()).resolves.toBe('demo-ana');
    // A reload starts signed in.
    await bed.be.client.restart();
    await expect(RepositoryContainer.getInstance().authUtilsRepository.isSignedIn()).resolves.toBe(true);
  }

  it('keeps a sign-in that ends while the check runs', async () => {
    noteLaunchSession();
    const { authentication, release } = startWithHeldCheck();
    googleSignInTesting.answerNext({ email: 'ana@demo.invalid' });
    await expect(VlmGoogleAuthProvider.getInstance().auth(false)).resolves.toBe(false);
    release();
    await expectAnaStaysSignedIn(authentication);
  });

  it('keeps a session begun before the holder checks, its user id not yet stored', async () => {
    noteLaunchSession();
    await bed.be.signIn('demo-ana');
    const { authentication, release } = startWithHeldCheck();
    release();
    await authentication.settle();
    await UserCache.getInstance().setUserId('demo-ana');
    await expectAnaStaysSignedIn(authentication);
  });

  it('still signs out a session start-up found without its user id, and clears the cache', async () => {
    await bed.be.signIn('demo-ana');
    await (await SharedPreferences.getInstance()).setString('LOGO', '{"data":["logo-da-ana"]}');
    noteLaunchSession();
    const { authentication, release } = startWithHeldCheck();
    release();
    await authentication.settle();
    expect(authentication.state).toBeInstanceOf(Unauthenticated);
    expect(getAuth().currentUser).toBeNull();
    expect((await SharedPreferences.getInstance()).getString('LOGO')).toBeNull();
  });
});
