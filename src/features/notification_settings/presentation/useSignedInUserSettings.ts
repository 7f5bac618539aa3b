import { useBlocState, useMaybeBlocOf } from '@/bloc/base';
import { UserBloc } from '@/bloc/user/UserBloc';
import { UserLoadedState, type UserBlocState } from '@/bloc/user/UserBlocState';
import type { Settings } from '@/models/user/Settings';

// Read when no user holder is above the page: nobody is loaded, so nothing changes.
const NO_USER_HOLDER = {
  state: null as UserBlocState | null,
  subscribe: () => () => undefined,
};

/** The settings of the user `UserBloc.getUser` holds (null before a user is loaded, or without settings). */
export function useSignedInUserSettings(): Settings | null {
  const users = useMaybeBlocOf(UserBloc);
  const state = useBlocState<UserBlocState | null>(users ?? NO_USER_HOLDER);
  return state instanceof UserLoadedState ? (state.user.settings ?? null) : null;
}
