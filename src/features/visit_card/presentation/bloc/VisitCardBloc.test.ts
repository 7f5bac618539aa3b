/*
 * Runs VisitCardBloc against a test backend with a signed-in user and checks the state it ends in,
 * the stored viewed flag and the errors it reports. The tests build a lookup with `screenWith`,
 * add events and await `settle()` before they read the state, because the handlers work
 * asynchronously. The backend, the error list and the saved observer are shared variables, set
 * anew before each test.
 */
import { Bloc, type BlocLookup, type BlocObserver } from '@/bloc/base';
import { UserBloc } from '@/bloc/user/UserBloc';
import { UpdateUser } from '@/bloc/user/UserEvent';
import { User } from '@/models/user/User';
import { Profile } from '@/models/user/Profile';
import { SharedPreferences } from '@/platform/preferences';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { VlmLogger } from '@/services/logger/VlmLogger';

import {
  VisitCardBloc,
  VisitCardInitialState,
  VisitCardLoadDataEvent,
  VisitCardLoadedState,
  VisitCardUpdateDataEvent,
} from './VisitCardBloc';

let be: TestBackend;
let reported: unknown[];
/**
 * The observer in place before the test. `Bloc.observer` is static, so without putting it back the
 * recording one would outlive its test.
 */
let observer: BlocObserver;

beforeEach(async () => {
  // Mocked on the prototype, so the silence covers logger instances however they are created,
  // until `restoreAllMocks` lifts it.
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'debug').mockImplementation(() => undefined);
  be = await createTestBackend();
  await be.signIn('demo-ana');
  reported = [];
  observer = Bloc.observer;
  Bloc.observer = { onError: (_bloc, error) => reported.push(error) };
});
afterEach(async () => {
  Bloc.observer = observer;
  jest.restoreAllMocks();
  await be.dispose();
});

/** The screen's place in the tree: a user holder above it, holding `user` when given. */
async function screenWith(user: User | null): Promise<BlocLookup> {
  const users = new UserBloc(null, null, { viewedProfileCard: async () => false });
  // With null no event is added, so the holder exists but `UserBloc.getUser` finds no user in it.
  if (user) {
    users.add(new UpdateUser(user));
    await users.settle();
  }
  return (<B>(type: unknown) => {
    // Throws for any type but UserBloc, so a lookup of some other holder by the bloc would surface
    // as an error.
    if (type !== UserBloc) throw new Error('no such holder');
    return users as unknown as B;
  }) as BlocLookup;
}

const ana = () => new User({ id: 'demo-ana', profile: new Profile({ email: 'ana@demo.invalid' }) });
const viewedFlag = async () => (await SharedPreferences.getInstance()).getString('view_profile_card');

describe('VisitCardBloc', () => {
  it('marks the card viewed and builds the signed-in admin address', async () => {
    const bloc = new VisitCardBloc();
    bloc.add(new VisitCardLoadDataEvent(await screenWith(ana())));
    await bloc.settle();
    const state = bloc.state as VisitCardLoadedState;
    expect(state).toBeInstanceOf(VisitCardLoadedState);
    expect(state.isUpdate).toBe(false);
    expect(state.adminLink).toMatch(
      /^https:\/\/card\.velmora\.invalid\/card\/user\/demo-ana\?token=ey[^&]+&platform_review_enabled=false$/,
    );
    // The address matched above does hold the token; the printed state has to mask it.
    expect(String(state)).not.toMatch(/token=ey/);
    expect(await viewedFlag()).toBe('{"data":true}');
  });

  it('keeps its first loaded state through later events, which still mark the card viewed', async () => {
    const bloc = new VisitCardBloc();
    const context = await screenWith(ana());
    bloc.add(new VisitCardLoadDataEvent(context));
    await bloc.settle();
    const first = bloc.state;
    // Clears the flag the first load wrote, so the last check can pass only if the second event
    // wrote it again.
    await (await SharedPreferences.getInstance()).remove('view_profile_card');
    bloc.add(new VisitCardUpdateDataEvent(context));
    await bloc.settle();
    // `toBe` compares identity: the update's own loaded state, with `isUpdate` true, equals the
    // first because `props` is empty, and so does not replace it.
    expect(bloc.state).toBe(first);
    expect((bloc.state as VisitCardLoadedState).isUpdate).toBe(false);
    expect(await viewedFlag()).toBe('{"data":true}');
  });

  it('loads with "isUpdate" when an update comes first', async () => {
    const bloc = new VisitCardBloc();
    bloc.add(new VisitCardUpdateDataEvent(await screenWith(ana())));
    await bloc.settle();
    expect((bloc.state as VisitCardLoadedState).isUpdate).toBe(true);
  });

  it.each([
    ['no user is loaded', async () => screenWith(null)],
    [
      'the sign-in token cannot be had',
      async () => {
        const context = await screenWith(ana());
        be.network.set('offline');
        // Moves the test clock two hours on (2 × 60 × 60 × 1000 ms) while offline. The user is
        // loaded before this, so the handler gets past its user check and fails at the address.
        await be.clock.advance(2 * 60 * 60 * 1000);
        return context;
      },
    ],
  ])('stays in its initial state and reports one error when %s', async (_case, context) => {
    const bloc = new VisitCardBloc();
    bloc.add(new VisitCardLoadDataEvent(await context()));
    await bloc.settle();
    // In both cases the handler throws before `emit`, which leaves the initial state in place.
    expect(bloc.state).toBeInstanceOf(VisitCardInitialState);
    expect(reported).toHaveLength(1);
  });
});
