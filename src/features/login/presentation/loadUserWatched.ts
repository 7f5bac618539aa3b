import type { BlocLookup } from '@/bloc/base';
import { ErrorUserState } from '@/bloc/user/UserBlocState';
import { GetUser } from '@/bloc/user/UserEvent';
import { logError } from '@/services/logger/logError';

import { withUserBloc } from './withUserBloc';

/**
 * Loads the signed-in user through the app-wide user holder above `context`: `onLoaded` runs once
 * it is loaded, `onFailed` hears a load that ended in the error state instead, or a holder that
 * could not be reached. Answers how to stop listening (it stops by itself after either outcome).
 */
export function loadUserWatched(
  context: BlocLookup,
  onLoaded: () => Promise<void>,
  onFailed: () => void,
): () => void {
  let stopped = false;
  let unsubscribe = () => undefined as void;
  const stop = () => {
    stopped = true;
    unsubscribe();
  };
  withUserBloc(context, (bloc) => {
    if (stopped) return;
    // Listening before the load is queued, so even a quick failure is heard.
    unsubscribe = bloc.subscribe((state) => {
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
  }).catch((error: unknown) => {
    if (stopped) return;
    stop();
    logError(error);
    onFailed();
  });
  return stop;
}
