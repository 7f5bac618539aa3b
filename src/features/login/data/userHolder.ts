import type { BlocLookup } from '@/bloc/base';
import { UserBloc } from '@/bloc/user/UserBloc';
import { ErrorUserState } from '@/bloc/user/UserBlocState';
import { GetUser, GetUserData } from '@/bloc/user/UserEvent';
import type { User } from '@/models/user/User';

/** What the sign-in screens ask of the app-wide user holder, found through `context`. */
export const userHolder = {
  /** Loads the signed-in user; `onLoaded` runs once it is loaded (never on a failed load). */
  load(context: BlocLookup, fromSignUp: boolean, onLoaded?: () => Promise<void>): void {
    context(UserBloc).add(new GetUser(onLoaded ?? null, fromSignUp));
  },
  /**
   * Like `load`, and `onFailed` hears a load that ended in the error state instead. Answers how
   * to stop listening (it stops by itself after either outcome).
   */
  loadWatched(context: BlocLookup, onLoaded: () => Promise<void>, onFailed: () => void): () => void {
    const bloc = context(UserBloc);
    // Listening before the load is queued, so even a quick failure is heard.
    const stop = bloc.subscribe((state) => {
      if (!(state instanceof ErrorUserState)) return;
      stop();
      onFailed();
    });
    bloc.add(
      new GetUser(async () => {
        stop();
        await onLoaded();
      }, false),
    );
    return stop;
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
