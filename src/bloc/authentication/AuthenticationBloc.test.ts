import {
  AppStarted,
  Authenticated,
  AuthenticationBloc,
  LoggedOut,
  Unauthenticated,
} from './AuthenticationBloc';

function deps(secondCheck: boolean | Error) {
  const calls: string[] = [];
  return {
    calls,
    deps: {
      isSignedIn: async () => {
        calls.push('isSignedIn');
        if (secondCheck instanceof Error) throw secondCheck;
        return secondCheck;
      },
      signOut: async () => void calls.push('signOut'),
      clearCache: async () => void calls.push('clearCache'),
      resetToRoot: async () => void calls.push('resetToRoot'),
    },
  };
}

describe('AuthenticationBloc', () => {
  it.each([
    ['signed in at start-up', true, false, Authenticated, []],
    ['a device identity found on the second check', false, true, Authenticated, ['isSignedIn']],
    ['both checks false', false, false, Unauthenticated, ['isSignedIn', 'signOut', 'clearCache']],
    ['the check failing', false, new Error('x'), Unauthenticated, ['isSignedIn']],
  ] as const)('%s', async (_name, flag, second, expected, calls) => {
    const d = deps(second);
    const bloc = new AuthenticationBloc(d.deps);
    bloc.add(new AppStarted(flag));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(expected);
    expect(d.calls).toEqual(calls);
  });

  it('is unauthenticated at once on LoggedOut, then signs out, clears caches and resets to "/"', async () => {
    const d = deps(true);
    const bloc = new AuthenticationBloc(d.deps);
    bloc.add(new AppStarted(true));
    bloc.add(new LoggedOut());
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(Unauthenticated);
    await new Promise((r) => setTimeout(r, 0));
    expect(d.calls).toEqual(['signOut', 'clearCache', 'resetToRoot']);
  });
});
