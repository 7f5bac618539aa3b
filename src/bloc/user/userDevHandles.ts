import { devToolsEnabled, registerDevHandle } from '@/utils/dev/devTools';

import type { UserBloc } from './UserBloc';
import { UserLoadedState } from './UserBlocState';
import { GetUser, GetUserData } from './UserEvent';

/**
 * Development and browser-flow builds: load the signed-in user into the app's user holder as a
 * sign-in through the screens does, for the sign-ins that skip them (the demo accounts').
 * Answers whether the user is loaded.
 */
export function registerUserDevHandles(users: UserBloc): void {
  if (!devToolsEnabled) return;
  registerDevHandle('loadSignedInUser', async () => {
    users.add(new GetUser(null, false));
    users.add(new GetUserData(false));
    await users.settle();
    return users.state instanceof UserLoadedState;
  });
}
