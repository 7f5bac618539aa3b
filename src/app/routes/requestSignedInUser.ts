import type { BlocLookup } from '@/bloc/base';
import { UserBloc } from '@/bloc/user/UserBloc';
import { UserLoadedState } from '@/bloc/user/UserBlocState';
import { GetUser, GetUserData } from '@/bloc/user/UserEvent';
import { logError } from '@/services/logger/logError';

/**
 * What route "/" does once the user is authenticated: ask the app-wide user holder for the
 * user (`GetUser` without callback, then `GetUserData`, both with the flag false) unless it is
 * already loaded.
 */
export function requestSignedInUser(lookup: BlocLookup): void {
  try {
    const users = lookup(UserBloc);
    if (users.state instanceof UserLoadedState) return;
    users.add(new GetUser(null, false));
    users.add(new GetUserData(false));
  } catch (error) {
    logError(error);
  }
}
