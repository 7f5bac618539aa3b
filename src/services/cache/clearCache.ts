import { SharedPreferences } from '../../platform/preferences';
import { Tracker } from '../tracking/Tracker';

/** Empties the whole preferences store (every entry, the user cache included), then tells analytics. */
export async function clearCache(): Promise<void> {
  const preferences = await SharedPreferences.getInstance();
  await preferences.clear();
  await Tracker.logout();
}
