import { useState } from 'react';

import { useBlocState, useMaybeBlocOf } from '@/bloc/base';
import type { Settings } from '@/models/user/Settings';
import type { User } from '@/models/user/User';

import { UserBloc } from './UserBloc';
import { ErrorUserState, UserLoadedState, type UserBlocState } from './UserBlocState';

// Read when no user holder is above the page: nobody is loaded, so nothing changes.
const NO_USER_HOLDER = {
  state: null as UserBlocState | null,
  subscribe: () => () => undefined,
};

/**
 * The user `UserBloc.getUser` holds, following its changes; null before a user is loaded and
 * after sign-out. A failed read of the user leaves the one loaded before it.
 */
export function useSignedInUser(): User | null {
  const users = useMaybeBlocOf(UserBloc);
  const state = useBlocState<UserBlocState | null>(users ?? NO_USER_HOLDER);
  const [kept, setKept] = useState<User | null>(null);
  const loaded = state instanceof UserLoadedState ? state.user : null;
  const next = loaded ?? (state instanceof ErrorUserState ? kept : null);
  if (next !== kept) setKept(next);
  return next;
}

/** The settings of the signed-in user (null before a user is loaded, or without settings). */
export function useSignedInUserSettings(): Settings | null {
  return useSignedInUser()?.settings ?? null;
}
