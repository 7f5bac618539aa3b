import { createContext, useCallback, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { useMaybeBlocOf } from '@/bloc/base';
import { UserBloc } from '@/bloc/user/UserBloc';
import { UserLoadedState, type UserBlocState } from '@/bloc/user/UserBlocState';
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

const noSubscription = () => () => undefined;

/** The loaded user for the signature layer, or null; rebuilds on every state of the user holder. */
export function useSignatureUser(): User | null {
  const given = useContext(SignatureUserContext);
  const bloc = useMaybeBlocOf(UserBloc);
  const subscribe = useCallback(
    (onChange: () => void) => (bloc ? bloc.subscribe(onChange) : noSubscription()),
    [bloc],
  );
  const read = (): UserBlocState | undefined => bloc?.state;
  const state = useSyncExternalStore(subscribe, read, read);
  if (given) return given.user;
  return state instanceof UserLoadedState ? state.user : null;
}
