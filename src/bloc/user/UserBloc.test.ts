import { IdentifierRepository } from '@/services/auth/IdentifierRepository';
import { settle, signInBed, type SignInBed } from '@/services/auth/auth.testing';
import { PageAttribute } from '../../models/user/PageAttribute';
import { Profile } from '../../models/user/Profile';
import { User } from '../../models/user/User';
import { getAuth } from '../../platform/auth';
import { SharedPreferences } from '../../platform/preferences';
import { UserCache } from '../../services/cache/UserCache';
import { RepositoryContainer } from '../../services/repositories/RepositoryContainer';
import { ProcessFBAnalyticsEvents } from '../firebase_analytics';
import { UserBloc, type UserBlocDeps } from './UserBloc';
import {
  ErrorUserState,
  InitialUserState,
  LogoutUserState,
  UserLoadedState,
  type UserBlocState,
} from './UserBlocState';
import { GetUser, GetUserData, Logout, UpdateUser, ViewCreateProfileLink } from './UserEvent';

let bed: SignInBed;
let states: UserBlocState[];
let analytics: { add: jest.Mock };
let identity: IdentifierRepository;
let signOuts: number;

beforeEach(async () => {
  bed = await signInBed();
  states = [];
  analytics = { add: jest.fn() };
  signOuts = 0;
  identity = new IdentifierRepository(async () => 'device-1');
});
afterEach(async () => {
  // Deferred work (the error reporters' identify) ends before the backend goes.
  await settle();
  jest.restoreAllMocks();
  await bed.be.dispose();
});

// The flags stay as the document has them unless a test says otherwise.
const KEEP_FLAGS: UserBlocDeps['userFlags'] = {
  updateFlags: async (user) => user,
  verifyIsAfterSevenDay: async () => false,
  validatePaymentLink: () => false,
};

function makeBloc(
  pageAttributes: { subscribe(l: (s: unknown) => void): () => void } | null = null,
  deps: UserBlocDeps = {},
) {
  const bloc = new UserBloc(analytics, pageAttributes, {
    identifierRepository: identity,
    userFlags: KEEP_FLAGS,
    ...deps,
    signOut: async () => {
      signOuts += 1;
      await RepositoryContainer.getInstance().authUtilsRepository.signOut();
    },
  });
  bloc.subscribe((state) => states.push(state));
  return bloc;
}

async function signedIn(uid = 'demo-ana') {
  await bed.be.signIn(uid);
  await UserCache.getInstance().setUserId(uid);
}

const kinds = () => states.map((s) => s.constructor.name);
const loadedNames = () => states.filter((s) => s instanceof UserLoadedState).map((s) => s.user.profile?.name);

async function run(bloc: UserBloc, ...events: Parameters<UserBloc['add']>[0][]) {
  for (const event of events) bloc.add(event);
  await settle();
  await bloc.settle();
}

describe('GetUser', () => {
  it('loads the user twice over, stores it, replays its analytics and runs onLoaded', async () => {
    await signedIn();
    const bloc = makeBloc();
    expect(UserBloc.getUser(bloc)).toBeNull();
    const onLoaded = jest.fn(async () => expect(UserBloc.getUser(bloc)?.id).toBe('demo-ana'));
    await run(bloc, new GetUser(onLoaded));
    expect(kinds().slice(0, 2)).toEqual(['UserLoadedState', 'UserLoadedState']);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(analytics.add).toHaveBeenCalledWith(expect.any(ProcessFBAnalyticsEvents));
    expect((await UserCache.getInstance().getUser())?.profile?.name).toBe('Ana Demo');
  });

  it('loads a returning user in full while a write to their document is still on its way', async () => {
    await signedIn();
    const bloc = makeBloc();
    await run(bloc, new GetUser());
    await run(bloc, new Logout(() => RepositoryContainer.getInstance().authUtilsRepository.signOut()));
    // Signed in again over a cache emptied at the change of user, a flag is written before the load.
    await signedIn();
    bed.be.network.setLatency(50);
    await bloc.userRepository.updateAssistantEnabledFlag('demo-ana', true);
    // What the sign-in's way onward reads once the user is loaded.
    let stored: User | null = null;
    bloc.add(new GetUser(async () => void (stored = await UserCache.getInstance().getUser())));
    await bed.be.clock.advance(1000);
    await bloc.settle();
    expect(stored).toMatchObject({ id: 'demo-ana', profile: { name: 'Ana Demo' }, assistantEnabled: true });
    expect((stored as User | null)?.segmentList?.map((s) => s?.id)).toEqual(['seg-bakery']);
  });

  it('loads the stored copy when the document cannot be read', async () => {
    await signedIn();
    await UserCache.getInstance().setUser(
      new User({ id: 'demo-ana', profile: new Profile({ name: 'Ana guardada' }) }),
    );
    bed.be.network.set('offline');
    const bloc = makeBloc();
    await run(bloc, new GetUser());
    expect(loadedNames().slice(0, 2)).toEqual(['Ana guardada', 'Ana guardada']);
  });

  it('signs out a user whose document is gone, never keeping an id-less user', async () => {
    await signedIn();
    await bed.be.server.admin.deleteDoc('users/demo-ana');
    const onLoaded = jest.fn();
    const bloc = makeBloc();
    await run(bloc, new GetUser(onLoaded));
    expect(bed.events).toContainEqual(['failed_mobile', { where: 'user_bloc', error: 'user is null' }]);
    expect(kinds()).toEqual(['ErrorUserState', 'LogoutUserState']);
    expect(onLoaded).not.toHaveBeenCalled();
    expect(signOuts).toBe(1);
    expect(getAuth().currentUser).toBeNull();
    expect(UserBloc.getUser(bloc)).toBeNull();
  });

  it('follows live changes of the user document, with one subscription however often it loads', async () => {
    await signedIn();
    const bloc = makeBloc();
    await run(bloc, new GetUser(), new GetUser());
    const before = states.length;
    await bed.be.server.admin.setDoc('users/demo-ana', { profile: { name: 'Ana Souza' } }, { merge: true });
    await run(bloc);
    const after = states.slice(before);
    expect(after.map((s) => s.constructor.name)).toEqual(['UserLoadedState']);
    expect(UserBloc.getUser(bloc)?.profile?.name).toBe('Ana Souza');
  });

  it('reports a failing load and stays out of the loaded state', async () => {
    await signedIn();
    const bloc = makeBloc(null, {
      userFlags: {
        updateFlags: async () => {
          throw new Error('flags');
        },
      },
    });
    await run(bloc, new GetUser());
    expect(states.at(-1)).toBeInstanceOf(ErrorUserState);
    expect(bed.events.find(([name]) => name === 'failed_mobile')?.[1]).toMatchObject({
      where: 'user_bloc',
      error: 'error get user Error: flags',
    });
  });
});

describe('UpdateUser', () => {
  it('publishes the user, records the device identity and the balance', async () => {
    await signedIn();
    const bloc = makeBloc();
    const user = new User({
      id: 'demo-ana',
      profile: new Profile({ name: 'Ana', email: 'ana@demo.invalid' }),
    });
    (user as User & { balance: number }).balance = 25;
    await run(bloc, new UpdateUser(user));
    expect(UserBloc.getUser(bloc)).toBe(user);
    expect(await bed.be.server.admin.getDoc('identity/device-1')).toEqual({
      user_id: 'demo-ana',
      email: 'ana@demo.invalid',
    });
    expect((await SharedPreferences.getInstance()).getInt('balance')).toBe(2);
  });

  it('leaves the identity alone for a user without an e-mail, and stores no balance as 0', async () => {
    await signedIn();
    const save = jest.spyOn(identity, 'save');
    const bloc = makeBloc();
    await run(bloc, new UpdateUser(new User({ id: 'demo-ana', profile: new Profile({ name: 'Ana' }) })));
    expect(save).not.toHaveBeenCalled();
    expect((await SharedPreferences.getInstance()).getInt('balance')).toBe(0);
  });

  it('without a user republishes the loaded one; before any load it takes the stored copy, if any', async () => {
    await signedIn();
    const empty = makeBloc();
    await run(empty, new UpdateUser(null));
    expect(states).toEqual([]);

    await UserCache.getInstance().setUser(
      new User({ id: 'demo-ana', profile: new Profile({ name: 'Guardada' }) }),
    );
    await run(empty, new UpdateUser(null));
    expect(loadedNames()).toEqual(['Guardada']);

    const loaded = UserBloc.getUser(empty);
    await run(empty, new UpdateUser(null));
    expect(UserBloc.getUser(empty)).toBe(loaded);
    expect(states).toHaveLength(2);
  });

  it('takes the page attributes of the page-attributes holder', async () => {
    await signedIn();
    let push: (state: unknown) => void = () => undefined;
    const bloc = makeBloc({
      subscribe: (listener) => {
        push = listener;
        return () => undefined;
      },
    });
    const user = new User({ id: 'demo-ana' });
    push({ user, pageAttribute: new PageAttribute({ slug: 'padaria-da-ana', persisted: true }) });
    push({ somethingElse: true });
    await run(bloc);
    expect(UserBloc.getUser(bloc)?.pageAttributes?.slug).toBe('padaria-da-ana');
    expect(states).toHaveLength(1);
  });
});

describe('Logout', () => {
  it('removes the identity, stops following the document, clears the caches, then runs its action', async () => {
    await signedIn();
    const bloc = makeBloc();
    await run(bloc, new GetUser());
    await run(bloc, new UpdateUser(null));
    expect(await bed.be.server.admin.getDoc('identity/device-1')).toBeDefined();
    await (await SharedPreferences.getInstance()).setString('SEGMENT', '{"data":[]}');

    const order: string[] = [];
    await run(
      bloc,
      new Logout(async () => {
        order.push(`action after ${states.at(-1)?.constructor.name}`);
      }),
    );
    expect(order).toEqual(['action after LogoutUserState']);
    expect(await bed.be.server.admin.getDoc('identity/device-1')).toBeUndefined();
    const preferences = await SharedPreferences.getInstance();
    expect(preferences.getKeys()).toEqual(new Set());
    expect(RepositoryContainer.getInstance().userRepository.userSnapshot).toBeNull();
    expect(UserBloc.getUser(bloc)).toBeNull();

    const count = states.length;
    await bed.be.server.admin.setDoc('users/demo-ana', { profile: { name: 'Depois' } }, { merge: true });
    await run(bloc);
    expect(states).toHaveLength(count);
  });
});

describe('GetUserData and ViewCreateProfileLink', () => {
  it.each([
    [false, true],
    [true, false],
  ])(
    'GetUserData(hasNewSegments: %s) for a user without segments reports the gap: %s',
    async (flag, reported) => {
      await UserCache.getInstance().setUser(new User({ id: 'demo-ana', segmentList: [] }));
      const bloc = makeBloc();
      await run(bloc, new GetUserData(flag, []));
      const report = ['failed_mobile', { where: 'build_one_page', error: 'user withouth segments' }];
      if (reported) expect(bed.events).toContainEqual(report);
      else expect(bed.events).not.toContainEqual(report);
      expect(states).toEqual([]);
    },
  );

  it.each([
    ['not persisted, card not seen', { persisted: false }, false, 1],
    ['not persisted, card seen', { persisted: false }, true, 0],
    ['persisted', { persisted: true }, false, 0],
    ['no page', null, false, 0],
  ])('publishes the profile link for a page %s', async (_name, page, seen, expected) => {
    await UserCache.getInstance().setUser(
      new User({ id: 'demo-ana', pageAttributes: page ? new PageAttribute(page) : null }),
    );
    const bloc = makeBloc(null, { userFlags: KEEP_FLAGS, viewedProfileCard: async () => seen });
    const published: number[] = [];
    bloc.profileLinkSubject.subscribe((value) => published.push(value));
    await run(bloc, new ViewCreateProfileLink());
    expect(published).toEqual([expected]);
    expect(bloc.state).toBeInstanceOf(InitialUserState);
  });
});

describe('UserBloc.getUser', () => {
  it('answers only in the loaded state, also through a lookup of the provider tree', async () => {
    await signedIn();
    const bloc = makeBloc();
    const lookup = (() => bloc) as never;
    expect(UserBloc.getUser(lookup)).toBeNull();
    await run(bloc, new GetUser());
    expect(UserBloc.getUser(lookup)?.id).toBe('demo-ana');
    await run(bloc, new Logout());
    expect(states.at(-1)).toBeInstanceOf(LogoutUserState);
    expect(UserBloc.getUser(lookup)).toBeNull();
    expect(
      UserBloc.getUser((() => {
        throw new Error('no holder');
      }) as never),
    ).toBeNull();
  });
});
