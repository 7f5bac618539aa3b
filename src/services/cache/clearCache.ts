import { SharedPreferences } from '../../platform/preferences';
import { Tracker } from '../tracking/Tracker';

// Facts of the phone rather than of the user: the accounts used on it, which the signed-out
// accounts chooser lists; and what a link opened signed out asked for (the page to open and the
// inviter), which the next sign-in or registration must still find — start-up clears the cache
// of a signed-out device while that link is being stored.
const DEVICE_KEYS = ['LOGIN_ACCOUNTS', 'dlv', 'dlp', 'invited_by'];

/** Empties the preferences store (the user cache included, the phone's own keys kept), then tells analytics. */
export async function clearCache(): Promise<void> {
  const preferences = await SharedPreferences.getInstance();
  const kept = DEVICE_KEYS.flatMap((key) => {
    if (preferences.getKind(key) !== 'string') return [];
    return [[key, preferences.getString(key) ?? ''] as const];
  });
  await preferences.clear();
  for (const [key, value] of kept) await preferences.setString(key, value);
  await Tracker.logout();
}
