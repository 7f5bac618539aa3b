import type { BlocLookup } from '../base';
import { UserBloc } from '../user/UserBloc';
import { Logout } from '../user/UserEvent';
import {
  AppStarted,
  Authenticated,
  AuthenticationBloc,
  LoggedOut,
  Unauthenticated,
  Uninitialized,
  type AuthenticationDeps,
} from './AuthenticationBloc';

type SignInMoment = 'before' | 'isSignedIn' | 'signOut' | 'never';

/** `signInAt`: when a sign-in on the sign-in pages begins a session of its own. */
function deps(secondCheck: boolean | Error, signInAt: SignInMoment = 'never') {
  const calls: string[] = [];
  let endSession: (inAnotherTab: boolean) => void = () => undefined;
  let begun = signInAt === 'before';
  const d: AuthenticationDeps = {
    isSignedIn: async () => {
      calls.push('isSignedIn');
      if (signInAt === 'isSignedIn') begun = true;
      if (secondCheck instanceof Error) throw secondCheck;
      return secondCheck;
    },
    signOut: async () => {
      calls.push('signOut');
      if (signInAt === 'signOut') begun = true;
    },
    sessionBegunSinceStart: () => begun,
    clearCache: async () => void calls.push('clearCache'),
    resetToRoot: () => void calls.push('resetToRoot'),
    onSessionEnded: (listener) => {
      endSession = listener;
      return () => undefined;
    },
  };
  return { calls, deps: d, endSession: (inAnotherTab = false) => endSession(inAnotherTab) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AuthenticationBloc', () => {
  it('starts uninitialised', () => {
    expect(new AuthenticationBloc(deps(true).deps).state).toBeInstanceOf(Uninitialized);
  });

  it.each([
    ['signed in at start-up', true, false, Authenticated, []],
    ['a device identity found on the second check', false, true, Authenticated, ['isSignedIn']],
    ['both checks false', false, false, Unauthenticated, ['isSignedIn', 'signOut', 'clearCache']],
    ['the check failing', false, new Error('x'), Unauthenticated, ['isSignedIn']],
  ] as const)('AppStarted, %s', async (_name, flag, second, expected, calls) => {
    const d = deps(second);
    const bloc = new AuthenticationBloc(d.deps);
    bloc.add(new AppStarted(flag));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(expected);
    expect(d.calls).toEqual(calls);
  });

  it.each([
    ['before the check: no check and nothing undone', 'before', false, []],
    ['during a check that answers true: the sign-in page stays', 'isSignedIn', true, ['isSignedIn']],
    ['during a check that answers false: nothing signed out', 'isSignedIn', false, ['isSignedIn']],
    ['during the sign-out of the session found: its cache is kept', 'signOut', false, ['isSignedIn', 'signOut']],
  ] as const)('AppStarted false with a sign-in begun %s', async (_name, moment, second, calls) => {
    const d = deps(second, moment);
    const bloc = new AuthenticationBloc(d.deps);
    bloc.add(new AppStarted(false));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(Unauthenticated);
    expect(d.calls).toEqual(calls);
  });

  it('LoggedOut: unauthenticated at once, then the user holder runs its clean-up and the sign-out step', async () => {
    const d = deps(true);
    const bloc = new AuthenticationBloc(d.deps);
    const userBloc = { add: jest.fn() } as unknown as UserBloc;
    const lookup = ((type: unknown) => {
      if (type !== UserBloc) throw new Error('unexpected holder');
      return userBloc;
    }) as BlocLookup;
    bloc.add(new AppStarted(true));
    bloc.add(new LoggedOut(lookup));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(Unauthenticated);
    expect(d.calls).toEqual([]);

    const logout = (userBloc.add as jest.Mock).mock.calls[0][0] as Logout;
    expect(logout).toBeInstanceOf(Logout);
    await logout.onLoggedOut!();
    expect(d.calls).toEqual(['signOut', 'clearCache', 'resetToRoot']);
  });

  it('LoggedOut without a user holder above the sender still signs out', async () => {
    const d = deps(true);
    const bloc = new AuthenticationBloc(d.deps);
    bloc.add(new LoggedOut());
    await bloc.settle();
    await flush();
    expect(d.calls).toEqual(['signOut', 'clearCache', 'resetToRoot']);
  });

  it('follows a session that ends elsewhere: unauthenticated and nothing of the user kept', async () => {
    const d = deps(true);
    const bloc = new AuthenticationBloc(d.deps);
    d.endSession();
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(Uninitialized);

    bloc.add(new AppStarted(true));
    d.endSession();
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(Unauthenticated);
    expect(d.calls).toEqual(['clearCache', 'resetToRoot']);
  });

  it('a session ended in another tab leaves the device to that tab: nothing cleared, no reset', async () => {
    const d = deps(true);
    const bloc = new AuthenticationBloc(d.deps);
    bloc.add(new AppStarted(true));
    await bloc.settle();
    d.endSession(true);
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(Unauthenticated);
    expect(d.calls).toEqual([]);
  });
});
