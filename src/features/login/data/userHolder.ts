import type { BlocLookup } from '@/bloc/base';
import { UserBloc } from '@/bloc/user/UserBloc';
import { GetUser, GetUserData } from '@/bloc/user/UserEvent';
import type { User } from '@/models/user/User';

/** What the sign-in screens ask of the app-wide user holder, found through `context`. */
export const userHolder = {
  /** Loads the signed-in user; `onLoaded` runs once it is loaded (never on a failed load). */
  load(context: BlocLookup, fromSignUp: boolean, onLoaded?: () => Promise<void>): void {
    context(UserBloc).add(new GetUser(onLoaded ?? null, fromSignUp));
  },
  /** The segment check of the loaded user; it waits behind a running load. */
  requestUserData(context: BlocLookup): void {
    context(UserBloc).add(new GetUserData(false));
  },
  /** The loaded user, or null before the first load, after a sign-out or an error. */
  signedInUser(context: BlocLookup): User | null {
    return UserBloc.getUser(context);
  },
};
