import { createContext, useCallback, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { useMaybeBlocOf } from '@/bloc/base';
import { UserBloc } from '@/bloc/user/UserBloc';
import { UserLoadedState } from '@/bloc/user/UserBlocState';
import type { User } from '@/models/user/User';

/**
 * The signed-in user as the signature layer sees it. By default it follows the app's `UserBloc`
 * (the loaded user, or none); a provider can give a user directly, as tests and the gallery do.
 */
const SignatureUserContext = createContext<{ user: User | null } | undefined>(undefined);

export function SignatureUserProvider({ user, children }: { user: User | null; children?: ReactNode }) {
  const value = useMemo(() => ({ user }), [user]);
  return <SignatureUserContext.Provider value={value}>{children}</SignatureUserContext.Provider>;
}

/** What the signature layer draws from the user. */
export interface UserSignature {
  /** The user's own setting for stamping posts. */
  switchedOn: boolean;
  /** The logo's address; null when the user has no digital signature. */
  logoUrl: string | null;
}

function signatureOf(user: User): UserSignature {
  return {
    switchedOn: user.settings?.digitalSignature === true,
    logoUrl: user.hasDigitalSignature() ? (user.personalLogo?.imageUrl ?? null) : null,
  };
}

const sameSignature = (a: UserSignature | null, b: UserSignature | null) =>
  a === b || (a !== null && b !== null && a.switchedOn === b.switchedOn && a.logoUrl === b.logoUrl);

// Per holder, the last state read and what it gave: every tile reads the same value, and a new
// state that leaves the signature as it was hands back the same object, so no tile redraws.
const lastRead = new WeakMap<UserBloc, { state: unknown; signature: UserSignature | null }>();

function signatureIn(bloc: UserBloc): UserSignature | null {
  const state = bloc.state;
  const last = lastRead.get(bloc);
  if (last?.state === state) return last.signature;
  const read = state instanceof UserLoadedState ? signatureOf(state.user) : null;
  const signature = last && sameSignature(last.signature, read) ? last.signature : read;
  lastRead.set(bloc, { state, signature });
  return signature;
}

const noSubscription = () => () => undefined;

/** The loaded user's signature, or null without a loaded user; redraws only when it changes. */
export function useUserSignature(): UserSignature | null {
  const given = useContext(SignatureUserContext);
  const bloc = useMaybeBlocOf(UserBloc);
  const subscribe = useCallback(
    (onChange: () => void) => (bloc ? bloc.subscribe(onChange) : noSubscription()),
    [bloc],
  );
  const read = () => (bloc ? signatureIn(bloc) : null);
  const fromHolder = useSyncExternalStore(subscribe, read, read);
  const fromProvider = useMemo(() => (given?.user ? signatureOf(given.user) : null), [given]);
  return given ? fromProvider : fromHolder;
}
