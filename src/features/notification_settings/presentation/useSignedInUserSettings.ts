import type { Settings } from '@/models/user/Settings';

/**
 * The signed-in user's settings as `UserBloc.getUser` holds them, read when the page opens.
 * The user holder joins the provider list with the sign-in feature; until then no user is
 * loaded, and the page shows every switch on, as it does for a user without settings.
 */
export function useSignedInUserSettings(): Settings | null {
  return null;
}
