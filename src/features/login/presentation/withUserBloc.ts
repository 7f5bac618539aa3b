import type { BlocLookup } from '@/bloc/base';
import type { UserBloc } from '@/bloc/user/UserBloc';
import { lazyModule } from '@/utils/helpers/lazyModule';

// The user holder's class, and the repositories it is built with, are needed only once a sign-in
// succeeded: the sign-in screens fetch it then rather than open with it.
const userBlocModule = lazyModule(() => import('@/bloc/user/UserBloc'));

/**
 * Runs `call` with the app-wide user holder above `context` once its class has arrived; rejects
 * when it cannot be fetched or there is none.
 */
export function withUserBloc(context: BlocLookup, call: (bloc: UserBloc) => void): Promise<void> {
  return userBlocModule.run((module) => call(context(module.UserBloc)));
}
