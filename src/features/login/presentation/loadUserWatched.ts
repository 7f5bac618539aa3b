import type { BlocLookup } from '@/bloc/base';
import { UserBloc } from '@/bloc/user/UserBloc';
import { ErrorUserState } from '@/bloc/user/UserBlocState';
import { GetUser } from '@/bloc/user/UserEvent';

/**
 * Loads the signed-in user through the app-wide user holder above `context`: `onLoaded` runs once
 * it is loaded, `onFailed` hears a load that ended in the error state instead. Answers how to stop
 * listening (it stops by itself after either outcome).
 */
export function loadUserWatched(
  context: BlocLookup,
  onLoaded: () => Promise<void>,
  onFailed: () => void,
): () => void {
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
}
