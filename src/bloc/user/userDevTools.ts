import { devToolsEnabled } from '@/utils/dev/devTools';

import type { UserBloc } from './UserBloc';
import { GetUser, GetUserData } from './UserEvent';

// Development builds: the app's user holder once made (holders are made on first use), and
// whether a load was asked before it was.
let made: UserBloc | null = null;
let asked = false;

function load(users: UserBloc): Promise<void> {
  users.add(new GetUser(null, false));
  users.add(new GetUserData(false));
  return users.settle();
}

/** The app's user holder, as it is made; it loads the user if a load was asked meanwhile. */
export function keepUserHolderForDevTools(users: UserBloc): void {
  if (!devToolsEnabled) return;
  made = users;
  if (!asked) return;
  asked = false;
  void load(users);
}

/**
 * Development and browser-flow builds: loads the signed-in user into the app's user holder as a
 * sign-in through the screens does, for the sign-ins that skip them (the demo accounts'); at
 * once, or as soon as the holder is made.
 */
export async function loadSignedInUserForDevTools(): Promise<void> {
  if (!devToolsEnabled) return;
  if (made) return load(made);
  asked = true;
}
