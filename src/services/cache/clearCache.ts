import { SharedPreferences } from '../../platform/preferences';
import { Tracker } from '../tracking/Tracker';

// Facts of the phone rather than of the user: the accounts used on it, which the signed-out
// accounts chooser lists.
const DEVICE_KEYS = ['LOGIN_ACCOUNTS'];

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
