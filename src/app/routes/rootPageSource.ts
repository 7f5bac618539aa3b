import type { BlocLookup } from '@/bloc/base';
import {
  Authenticated,
  AuthenticationBloc,
  Unauthenticated,
  Uninitialized,
  type AuthenticationState,
} from '@/bloc/authentication/AuthenticationBloc';

import { requestSignedInUser } from './requestSignedInUser';

/** The page is left alone when sign-in completes: leaving it is the sign-in flow's business. */
export function rootBuildWhen(previous: AuthenticationState, current: AuthenticationState): boolean {
  return !(
    current instanceof Authenticated &&
    (previous instanceof Unauthenticated || previous instanceof Authenticated)
  );
}

export function rootListenWhen(previous: AuthenticationState, current: AuthenticationState): boolean {
  return !(previous instanceof Authenticated && current instanceof Authenticated);
}

export type RootPage = 'start' | 'splash';

/** What route "/" shows, as a store its page subscribes to. */
export interface RootPageSource {
  page(): RootPage;
  subscribe(onChange: () => void): () => void;
}

/**
 * Route "/" over the authentication holder: the sign-in pages while signed out, the splash page
 * otherwise; once authenticated, the user is asked for. A launch known to begin signed out
 * keeps the sign-in pages through the holder's first state, as they already show.
 */
export function rootPageSource(lookup: BlocLookup, startSignedOut: boolean): RootPageSource {
  const authentication = lookup(AuthenticationBloc);
  const pageOf = (state: AuthenticationState): RootPage =>
    state instanceof Unauthenticated || (startSignedOut && state instanceof Uninitialized)
      ? 'start'
      : 'splash';
  // The holder's history counts from its first state: a render React threw away may have made
  // it, and it may be signed in already when this page first looks.
  let previous: AuthenticationState = new Uninitialized();
  let shown = pageOf(authentication.state);
  const observe = (state: AuthenticationState, onChange: () => void) => {
    const before = previous;
    if (state === before) return;
    previous = state;
    if (rootListenWhen(before, state) && state instanceof Authenticated) {
      requestSignedInUser(lookup);
    }
    if (rootBuildWhen(before, state) && pageOf(state) !== shown) {
      shown = pageOf(state);
      onChange();
    }
  };
  return {
    page: () => shown,
    subscribe: (onChange) => {
      const stop = authentication.subscribe((state) => observe(state, onChange));
      // A state reached between the page's render and this subscription counts as well.
      observe(authentication.state, onChange);
      return stop;
    },
  };
}
